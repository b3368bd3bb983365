import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { appFont } from '../app_styles';

import { AppColors } from './app_colors';
import { ExpandMoreIcon } from './icons';
import { isReducedMotion } from './motion_loop';
import { usePageStorage } from './page_storage';

const EXPAND_MS = 200;
const easeIn = Easing.in(Easing.ease);
const easeOut = Easing.out(Easing.ease);

const HEADER = AppColors.dark;
const ICON = 'rgba(0, 0, 0, 0.54)';
const ACCENT = AppColors.green;
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

export interface MyExpansionTileProps {
  /** A text is drawn in the header colour, which turns green while expanded. */
  title: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  children: ReactNode;
  /** Keeps the expanded flag in the nearest `PageStorage` under this key. */
  storageKey?: string;
  testID?: string;
  /** False: the title draws its own arrow. Default true. */
  showTrailingIcon?: boolean;
  /**
   * Controls drawn over the header but outside its button (a button may not
   * hold another), positioned by the caller within the header's area.
   */
  headerAccessory?: ReactNode;
}

/**
 * A row that unfolds its children below it. It starts collapsed (unless its
 * page storage says otherwise) and builds its children only while expanded
 * or animating.
 */
export function MyExpansionTile({
  title,
  onExpansionChanged,
  children,
  storageKey,
  testID,
  showTrailingIcon = true,
  headerAccessory,
}: MyExpansionTileProps) {
  const storage = usePageStorage();
  const [initiallyExpanded] = useState(() => storageKey !== undefined && storage?.readState(storageKey) === true);
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [collapsedAtRest, setCollapsedAtRest] = useState(!initiallyExpanded);
  const [progress] = useState(() => new Animated.Value(initiallyExpanded ? 1 : 0));
  const [contentHeight] = useState(() => new Animated.Value(0));

  // The animation is released with the tile.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) {
      setCollapsedAtRest(false);
      Animated.timing(progress, {
        toValue: 1,
        duration: isReducedMotion() ? 0 : EXPAND_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    } else {
      Animated.timing(progress, {
        toValue: 0,
        duration: isReducedMotion() ? 0 : EXPAND_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) setCollapsedAtRest(true);
      });
    }
    if (storageKey !== undefined) storage?.writeState(storageKey, next);
    onExpansionChanged?.(next);
  };

  const heightFactor = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeIn });
  const headerColor = progress.interpolate({ inputRange: [0, 1], outputRange: [HEADER, ACCENT], easing: easeIn });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [TRANSPARENT, AppColors.divider],
    easing: easeOut,
  });
  const rotation = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'], easing: easeIn });

  const onContentLayout = (event: LayoutChangeEvent) => contentHeight.setValue(event.nativeEvent.layout.height);

  return (
    <Animated.View style={[styles.tile, { borderTopColor: borderColor, borderBottomColor: borderColor }]}>
      <View>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          onPress={toggle}
          style={styles.header}
        >
          <View style={styles.title}>
            {typeof title === 'string' ? (
              <Animated.Text style={[styles.titleText, { color: headerColor }]}>{title}</Animated.Text>
            ) : (
              title
            )}
          </View>
          {showTrailingIcon ? (
            <Animated.View style={{ transform: [{ rotate: rotation }] }}>
              <ExpandMoreIcon color={ICON} />
              {/* The icon turns to the accent colour (ease-in, like the height) as an accent copy fades in over it. */}
              <Animated.View style={[styles.accentIcon, { opacity: heightFactor }]}>
                <ExpandMoreIcon color={ACCENT} />
              </Animated.View>
            </Animated.View>
          ) : null}
        </Pressable>
        {headerAccessory ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {headerAccessory}
          </View>
        ) : null}
      </View>
      {collapsedAtRest && !expanded ? null : (
        <Animated.View style={[styles.clip, { height: Animated.multiply(contentHeight, heightFactor) }]}>
          <View onLayout={onContentLayout}>{children}</View>
        </Animated.View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: { borderTopWidth: 1, borderBottomWidth: 1, backgroundColor: TRANSPARENT },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1 },
  titleText: { fontSize: 16, ...appFont(500) },
  clip: { overflow: 'hidden' },
  accentIcon: { position: 'absolute', top: 0, left: 0 },
});
