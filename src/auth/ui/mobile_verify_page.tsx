/*
 * Draws the number step of sign-in and turns its taps into calls on the sign-in bloc handed in by
 * the parent. Typing and country picking write to that bloc's subjects, and Continue reads them
 * back from there, so the number outlives this page while the code page is shown. Progress returns
 * through two streams: one drives the Continue button, the other swaps the social buttons for a
 * spinner. Successful and failed logins are handled by the parent; code request failures arrive on
 * a separate subject and are shown here as snack bars.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebViewArgumentsRequest } from '../../widget/web_view_arguments_request';
import { AppStyles, appFont } from '../../app_styles';
import { useBaseState } from '../../base/base_state';
import { UiState } from '../../base/ui_state';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { AppNavigator } from '../../navigation/app_navigator';
import { socialAuth } from '../../platform/social_auth/social_auth';
import { apiHost } from '../../settings';
import { AppUiUtils } from '../../widget/app_ui_utils';
import { AppColors } from '../../widget/app_colors';
import { ButtonState } from '../../widget/button_state';
import { CustomButton } from '../../widget/custom_button';
import { CustomTextField } from '../../widget/custom_text_field';
import { CheckIcon } from '../../widget/icons/check_icon';
import { FacebookLogoIcon } from '../../widget/icons/facebook_logo_icon';
import { GoogleLogoIcon } from '../../widget/icons/google_logo_icon';
import { useScaffoldKey } from '../../widget/overlay/scaffold_key';
import { TextEditingController } from '../../widget/text_editing_controller';
import type { LoginBloc } from '../bloc/login_bloc';
import { currentValue } from '../helper/current_value';
import type { Country } from '../model/country';

import { showAccountLinkingDialog } from './account_linking_dialog';
import { numberPageFailureText } from './sign_in_messages';
import { useModules } from '../../di/modules_context';

const LINK_BLUE = '#1565C0';

/** The calling code as the country box shows it: with a leading "+"; undefined while there is none. */
export function shownCallingCode(country: Country | undefined): string | undefined {
  // A code of "44" becomes "+44", while "+44" passes unchanged, so a code stored with its plus
  // never shows two.
  const code = country?.callingCode;
  // An empty code counts as none as well. The country box then shows its spinner instead of a bare
  // "+".
  if (!code) return undefined;
  return code.startsWith('+') ? code : `+${code}`;
}

/**
 * The number page, page 0 of the sign-in page: the country, the number, the
 * terms box and Continue, which asks the sign-in bloc for a code; the
 * Google, Facebook and (on iOS) Apple sign-ins; the terms and privacy pages.
 * The number and the country live in the sign-in bloc.
 */
export function MobileVerifyPage({ loginBloc }: { loginBloc: LoginBloc }) {
  const { authModule } = useModules();
  // The page works with two blocs: this one holds the number field's error flag, while the number,
  // country and sign-in progress come from the sign-in bloc passed to it.
  const mobileVerifyBloc = useBloc(() => authModule.getMobileVerifyBloc(loginBloc));
  const { compositeSubscription, translate } = useBaseState(mobileVerifyBloc);
  const scaffoldKey = useScaffoldKey();
  // Shown again, the page shows the number the sign-in bloc holds.
  const [mobileController] = useState(() => new TextEditingController(currentValue(loginBloc.mobileSubject) ?? ''));
  // Local to this page, unlike the number and the country. The parent unmounts this page when it
  // shows the code page, so after coming back the number is filled in again but the box is
  // unticked.
  const [isTermsAccepted, setTermsAccepted] = useState(false);
  const country = useStream(loginBloc.countrySubject);
  // Drives the Continue button only. The social buttons follow the login state below, so the two
  // parts can show progress independently.
  const loading = useStream(loginBloc.loadingSubject, false);
  const loginState = useStream(loginBloc.loginStateSubject);
  const mobileError = useStream(mobileVerifyBloc.mobileErrorSubject, false);

  useEffect(() => {
    // The effect returns no cleanup of its own; the subscription is handed to the composite, which
    // has to end it. The callback keeps the translate and scaffoldKey of the render in which the
    // effect ran.
    compositeSubscription.add(
      loginBloc.failedSubject.subscribe((failure) =>
        AppUiUtils.showSnackBar(numberPageFailureText(failure, translate), scaffoldKey, { isError: true }),
      ),
    );
    // Subscribed once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [compositeSubscription, loginBloc]);

  // Takes a translation key, not finished text. It differs from showHint only in the error flag:
  // missing consent is shown as an error, an incomplete number as a plain hint.
  const showError = (key: string) => AppUiUtils.showSnackBar(translate(key), scaffoldKey, { isError: true });
  const showHint = (key: string) => AppUiUtils.showSnackBar(translate(key), scaffoldKey);

  const navigateAndDisplaySelection = async () => {
    const picked = await AppNavigator.get().pushNamed('/country-code');
    // Leaving the picker without a choice gives no value, and the earlier country then stays. A
    // picked one goes to the bloc's subject, and the box redraws through the stream rather than
    // through local state.
    if (picked) loginBloc.countrySubject.next(picked);
  };

  // Checks run in a fixed order and stop at the first failure: number and country present, number
  // long enough, terms accepted. Only one message appears per tap, and the bloc is asked for a
  // code only when all three hold.
  const onContinue = () => {
    const mobile = currentValue(loginBloc.mobileSubject);
    // A missing country gives the same hint as a missing number. An emptied field holds "" rather
    // than undefined, so with a country set it passes this test and gets the five-digit hint
    // instead.
    if (mobile === undefined || mobile === null || !currentValue(loginBloc.countrySubject)) {
      showHint('please_add_mobile_no');
    } else if (mobile.length >= 5) {
      // The length counts characters, not digits: "1234" has 4 and stops at the hint below,
      // "12345" has 5 and gets here. The terms are therefore mentioned only once the number is
      // long enough.
      if (isTermsAccepted) loginBloc.verifyFirebaseAuth();
      else showError('agree_terms_error');
    } else {
      showHint('please_add_min_five_digit_mobile_no');
    }
  };

  // The path must bring its own leading slash, because host and path are joined as they are. The
  // title is translated at the moment of the tap.
  const openPage = (titleKey: string, path: string) => {
    void AppNavigator.get().pushNamed(
      '/web-view-page',
      new WebViewArgumentsRequest(translate(titleKey), `${apiHost()}${path}`),
    );
  };

  // Undefined until a country with a code is known. The box then spins, reports itself busy and is
  // labelled with the "phone_code" text, but it can still be pressed to open the picker.
  const callingCode = shownCallingCode(country);
  // The checkbox needs the whole sentence as its label, since the visible words and links sit
  // beside it in a separate text and not inside it.
  const termsLabel = [
    translate('i_agree_to'),
    translate('terms_and_conditions'),
    translate('and'),
    translate('privacy_policy'),
  ].join(' ');

  return (
    <SafeAreaView style={styles.page} testID="mobile-verify-page">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.wave} accessibilityElementsHidden importantForAccessibility="no">
          👋
        </Text>
        <Text style={AppStyles.descriptionTitle1Style} accessibilityRole="header">
          {translate('hello')}
        </Text>
        <View style={styles.card}>
          <Text style={styles.heading}>{translate('login_sms')}</Text>
          <Text style={[AppStyles.descriptionTextStyle, styles.description]}>{translate('mobile_verify_text')}</Text>
          <View style={styles.numberRow}>
            <Pressable
              testID="country-box"
              accessibilityRole="button"
              accessibilityLabel={callingCode ?? translate('phone_code')}
              accessibilityState={{ busy: callingCode === undefined }}
              aria-busy={callingCode === undefined}
              onPress={() => void navigateAndDisplaySelection()}
              style={styles.countryBox}
            >
              {callingCode ? (
                <Text style={styles.callingCode}>{callingCode}</Text>
              ) : (
                <ActivityIndicator size="small" color={AppColors.green} />
              )}
            </Pressable>
            <View style={styles.numberField}>
              <CustomTextField
                testID="mobile-number"
                accessibilityLabel={translate('login_sms')}
                controller={mobileController}
                keyboardType="number"
                backgroundColor={AppColors.page}
                errorText={mobileError ? translate('mobile_validation') : undefined}
                onChanged={(text) => {
                  // Any edit removes the error under the field at once, without checking the new
                  // text.
                  mobileVerifyBloc.clearMobileError();
                  // The trimmed text is what Continue measures: " 1234 " counts as 4 characters
                  // and is still too short.
                  loginBloc.mobileSubject.next(text.trim());
                }}
              />
            </View>
          </View>
          <CustomButton
            testID="continue-button"
            onPressed={onContinue}
            buttonState={loading ? ButtonState.in_progress : ButtonState.normal}
            child={translate('continue')}
          />
          <View style={styles.termsRow}>
            <Pressable
              testID="terms-box"
              accessibilityRole="checkbox"
              accessibilityLabel={termsLabel}
              accessibilityState={{ checked: isTermsAccepted }}
              aria-checked={isTermsAccepted}
              onPress={() => setTermsAccepted((accepted) => !accepted)}
              hitSlop={8}
              style={[styles.checkbox, isTermsAccepted && styles.checkboxChecked]}
            >
              {isTermsAccepted ? <CheckIcon size={16} color={AppColors.white} /> : null}
            </Pressable>
            <Text style={styles.terms}>
              {translate('i_agree_to')}
              {'  '}
              <Link onPress={() => openPage('terms_and_conditions', '/terms-conditions')}>
                {translate('terms_and_conditions')}
              </Link>
              {` ${translate('and')} `}
              <Link onPress={() => openPage('privacy_policy', '/privacy')}>{translate('privacy_policy')}</Link>
            </Text>
          </View>
        </View>
        <SocialButtons
          running={loginState?.uiState === UiState.loading}
          onGoogle={() => (isTermsAccepted ? loginBloc.googleLogin() : showError('agree_terms_error'))}
          onFacebook={() =>
            isTermsAccepted ? loginBloc.facebookLogin(showAccountLinkingDialog) : showError('agree_terms_error')
          }
          onApple={() => loginBloc.appleLogin()}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A Text rather than a Pressable, so that inside the terms sentence it flows and wraps with the
 * surrounding words.
 */
function Link({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.link}>
      {children}
    </Text>
  );
}

/** Whether Sign in with Apple is offered: asked once, on iOS only. */
function useAppleAvailable(): boolean {
  // Starts as false, so the Apple button stays hidden until the platform has answered yes.
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    // On other platforms the question is never asked and the value stays false.
    if (Platform.OS !== 'ios') return;
    // The answer may come after the page has gone, for instance when the code page replaced it.
    // The callback reads this flag at that moment and then skips the state update.
    let mounted = true;
    void socialAuth
      .get()
      .isAppleSignInAvailable()
      .then((answer) => mounted && setAvailable(answer));
    return () => {
      mounted = false;
    };
  }, []);
  return available;
}

function SocialButtons({
  running,
  onGoogle,
  onFacebook,
  onApple,
}: {
  running: boolean;
  onGoogle: () => void;
  onFacebook: () => void;
  onApple: () => void;
}) {
  // Must stay above the early return for the running state: React needs the same hooks in the same
  // order on every render, and this component switches between both branches.
  const appleAvailable = useAppleAvailable();
  // The capital letter lets JSX treat the variable as a component. It may be absent, so the button
  // is drawn only if it exists and the platform has also said yes.
  const AppleButton = socialAuth.get().AppleButton;
  // While a login runs, the spinner takes the place of the buttons, so no second social sign-in
  // can be started from here. Any other login state, an error included, brings them back.
  if (running) {
    return (
      <View style={styles.socialProgress} testID="social-progress">
        <ActivityIndicator color={AppColors.green} accessibilityLabel="Signing in" />
      </View>
    );
  }
  return (
    <View style={styles.social}>
      <SocialCard
        testID="google-sign-in"
        text="Sign in with Google"
        icon={<GoogleLogoIcon size={20} />}
        onPress={onGoogle}
      />
      <SocialCard
        testID="facebook-sign-in"
        text="Sign in with Facebook"
        icon={<FacebookLogoIcon size={24} />}
        onPress={onFacebook}
      />
      {appleAvailable && AppleButton ? (
        <View style={styles.socialCard}>
          <AppleButton testID="apple-sign-in" onPress={onApple} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One social sign-in button. It can report itself as neither disabled nor busy at all times
 * because the cards are not rendered while a login runs. The Apple button does not use it, but its
 * wrapper shares the same card style.
 */
function SocialCard({
  text,
  icon,
  onPress,
  testID,
}: {
  text: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: false, busy: false }}
      onPress={onPress}
      style={({ pressed }) => [styles.socialCard, styles.socialRow, pressed && styles.pressed]}
    >
      <View style={styles.socialIcon}>{icon}</View>
      <Text style={styles.socialText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The scroll content grows to the full height and is aligned to the end, so on a tall screen the
 * page rests at the bottom. Two social cards take 44 + 12 + 44 = 100 and three take 156, against
 * 44 for the spinner, so the content above moves when a login starts. The calling code is forced
 * left to right to keep its plus in front in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  scroll: { flexGrow: 1, justifyContent: 'flex-end', padding: 16, paddingBottom: 24 },
  wave: { fontSize: 36 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    marginTop: 16,
    gap: 12,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  heading: { color: AppColors.dark, fontSize: 18, ...appFont(700) },
  description: { fontSize: 14 },
  numberRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  countryBox: {
    minWidth: 64,
    height: 40,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callingCode: { color: AppColors.dark, fontSize: 16, writingDirection: 'ltr', ...appFont(500) },
  numberField: { flex: 1 },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.blueGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  checkboxChecked: { backgroundColor: AppColors.green, borderColor: AppColors.green },
  terms: { flex: 1, color: AppColors.dark, fontSize: 14, lineHeight: 22, ...appFont(400) },
  link: { color: LINK_BLUE, textDecorationLine: 'underline', ...appFont(700) },
  social: { marginTop: 20, gap: 12 },
  socialProgress: { marginTop: 20, height: 44, alignItems: 'center', justifyContent: 'center' },
  socialCard: {
    height: 44,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    overflow: 'hidden',
  },
  socialRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  socialIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  // The system font: SF Pro on iOS.
  socialText: { color: AppColors.dark, fontSize: 15 },
  pressed: { opacity: 0.7 },
});
