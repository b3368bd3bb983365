import { NavigationContext } from '@react-navigation/native';
import { Fragment, useContext, type ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appFont } from '../app_styles';

import { AppColors } from './app_colors';
import { ArrowBackIcon } from './icons';

export const APP_BAR_HEIGHT = 56;

export interface CustomAppBarProps {
  /** A text is drawn in the app bar's title style. */
  title: ReactNode;
  actions?: ReactNode[];
  /** Shows the back arrow when the page can go back. Default true. */
  automaticallyImplyLeading?: boolean;
  /** Drawn under the bar, usually a `CustomTabBar`. */
  bottom?: ReactNode;
  /** Centred (default) or at the start, after the back arrow. */
  centerTitle?: boolean;
  /** Replaces the back arrow's default, going back one page. */
  onBackPressed?: () => void;
}

/** The app bar of every page: white, with a title, actions and an optional bottom. */
export function CustomAppBar({
  title,
  actions,
  automaticallyImplyLeading = true,
  bottom,
  centerTitle = true,
  onBackPressed,
}: CustomAppBarProps) {
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const showBack = automaticallyImplyLeading && (onBackPressed !== undefined || navigation?.canGoBack() === true);

  const titleNode =
    typeof title === 'string' ? (
      <Text style={[styles.title, centerTitle && styles.centredText]} numberOfLines={1}>
        {title}
      </Text>
    ) : (
      title
    );

  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      {/* The bar is white: its status-bar text and icons are dark on every platform. */}
      <StatusBar barStyle="dark-content" />
      <View style={styles.row}>
        {centerTitle ? (
          <View style={styles.centredTitle} pointerEvents="box-none">
            {titleNode}
          </View>
        ) : null}
        {showBack ? (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.leading}
            onPress={() => (onBackPressed ? onBackPressed() : navigation?.goBack())}
          >
            <ArrowBackIcon color={AppColors.dark} />
          </Pressable>
        ) : null}
        <View style={styles.startTitle}>{centerTitle ? null : titleNode}</View>
        {actions && actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </View>
        ) : null}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.12)', zIndex: 1 },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  startTitle: { flex: 1, justifyContent: 'center', marginLeft: 16 },
  centredTitle: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 72,
  },
  title: { color: AppColors.dark, fontSize: 18, ...appFont(700) },
  centredText: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
