/*
 * Offers a poll's message to WhatsApp and funnels its exits through one function that navigates at
 * most once. Mounting stores the "shown" flag and hooks both the navigator's removal event and the
 * system back button. A successful share, the "later" button and both back hooks then call that
 * function, and a ref they share tells whether leaving has begun. A failed share leaves the ref
 * untouched, so the user can try again.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppStyles, appFont } from '../../app_styles';
import { useBaseState } from '../../base/base_state';
import { PreferenceKeys, SharedPreferenceManager } from '../../helper/shared_preference_manager';
import { AppNavigator } from '../../navigation/app_navigator';
import { AppUiUtils } from '../../widget/app_ui_utils';
import { debugPrint } from '../../utils/debug_print';
import { ShareUtils } from '../../utils/share_utils';
import { AppColors } from '../../widget/app_colors';
import { ButtonState } from '../../widget/button_state';
import { CustomButton } from '../../widget/custom_button';
import { ShareIcon } from '../../widget/icons';
import { useScaffoldKey } from '../../widget/overlay/scaffold_key';
import { addSystemBackListener } from '../../widget/system_back';
import type { SharePollArgumentsRequest } from '../model/request/share_poll_arguments_request';

/**
 * Shown once, after the first poll created on this device: offers to share
 * the new poll's message to WhatsApp now or later. It cannot simply be
 * popped: share, "later" and back all leave to a fresh main page.
 */
export function PollFeatureShareInfoScreen({ arguments: args }: { arguments: SharePollArgumentsRequest }) {
  const scaffoldKey = useScaffoldKey();
  const { translate } = useBaseState();
  // The lazy initialiser keeps one manager for the life of the screen, so the effect depending on
  // it does not rerun on each render.
  const [preferences] = useState(() => new SharedPreferenceManager());
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw; hence the optional calls below.
  const navigation = useContext(NavigationContext);
  // A ref, not state: a second tap sees the change at once, without waiting for a render.
  const leaving = useRef(false);

  const navigateToMain = useCallback(() => {
    if (leaving.current) return;
    // Must be set before navigating: removing this route can fire `beforeRemove`, which would
    // otherwise cancel the screen's own exit. It is never reset, so the first exit is final.
    leaving.current = true;
    AppNavigator.get().pushNamedAndRemoveUntil('/main-page');
  }, []);

  // Stored on showing, not on leaving, so quitting the app from here still counts as seen.
  useEffect(() => {
    // Seen once: later creations go straight to the main page.
    preferences.setBool(PreferenceKeys.showSharePage, true).subscribe({
      // A failed write is only logged; sharing and leaving do not depend on it.
      error: (error: unknown) => debugPrint(`/// Error in _setShouldShowSharePollValue ${String(error)}`),
    });
  }, [preferences]);

  // Back (the system button, a gesture, the browser) never pops this screen: it leaves to the main page.
  useEffect(() => {
    // A back action arrives with the flag false, is cancelled and turned into `navigateToMain`;
    // the removal that this causes arrives with the flag true and passes.
    const unsubscribe = navigation?.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      event.preventDefault();
      navigateToMain();
    });
    // Turned off as well, since a native stack can complete a swipe before JavaScript gets to
    // cancel it.
    navigation?.setOptions({ gestureEnabled: false });
    const back = addSystemBackListener(() => {
      navigateToMain();
      // Reports the press as handled, even when leaving has already begun.
      return true;
    });
    return () => {
      unsubscribe?.();
      back.remove();
    };
  }, [navigation, navigateToMain]);

  const share = async () => {
    // A missing message is shared as empty text.
    const opened = await ShareUtils.shareOnWhatsApp(args.message ?? '');
    if (opened) {
      // Does nothing if the user already left by another way while the share was pending.
      navigateToMain();
    } else {
      debugPrint('WhatsApp is not installed');
      AppUiUtils.showSnackBar(translate('please_install_whtup'), scaffoldKey, { isError: true });
    }
  };

  // The buttons sit outside the scroll view, so they stay in reach when the text is taller than
  // the screen.
  return (
    <SafeAreaView style={styles.page} testID="poll-share-info-screen">
      <ScrollView contentContainerStyle={styles.body}>
        <ShareIcon size={140} color={AppColors.green} />
        <Text style={styles.heading} accessibilityRole="header">
          {translate('great_it_time_to_share_poll')}
        </Text>
        <Text style={styles.saying}>{translate('the_more_you_share_the_more_you_get')}</Text>
        <Text style={[styles.saying, styles.attribution]}>{`- ${translate('unknown')}`}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton
          testID="share-poll"
          buttonState={ButtonState.normal}
          onPressed={() => void share()}
          child={translate('share')}
        />
        <Pressable testID="share-later" accessibilityRole="button" onPress={navigateToMain} style={styles.later}>
          <Text style={styles.laterText}>{translate('later')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets short content fill the height and be centred, while longer content still
 * scrolls. `attribution` follows `saying` in the style array, so its top margin of 4 replaces 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { color: AppColors.dark, fontSize: 22, textAlign: 'center', marginTop: 24, ...appFont(700) },
  saying: { ...AppStyles.explorerTextStyle, fontStyle: 'italic', textAlign: 'center', marginTop: 12 },
  // The saying's colour at full strength: at half strength it would be too faint to read.
  attribution: { marginTop: 4 },
  footer: { padding: 16 },
  later: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  laterText: { color: AppColors.blueGrey, fontSize: 14, textDecorationLine: 'underline', ...appFont(500) },
});
