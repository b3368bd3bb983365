/*
 * Draws the screen where a phone code is typed, checked and requested again. The text controller
 * holds the typed digits: the input writes them there, and its stream feeds both the boxes on
 * screen and the page's own bloc, whose answer enables the button. Verifying and resending go to
 * the login bloc handed in as a prop, and its streams bring back progress, failures and the
 * countdown. Listeners with side effects are added to the screen's composite subscription, which
 * ends them at unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppStyles, appFont } from '../../app_styles';
import { useBaseState } from '../../base/base_state';
import { UiState } from '../../base/ui_state';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { AppUiUtils } from '../../widget/app_ui_utils';
import { AppColors } from '../../widget/app_colors';
import { ButtonState } from '../../widget/button_state';
import { CustomButton } from '../../widget/custom_button';
import { useScaffoldKey } from '../../widget/overlay/scaffold_key';
import { TextEditingController } from '../../widget/text_editing_controller';
import { useBackHandler } from '../../widget/use_back_handler';
import type { LoginBloc } from '../bloc/login_bloc';
import { OTP_LENGTH } from '../bloc/verify_otp_bloc';
import { currentValue } from '../helper/current_value';
import { OtpData } from '../model/otp_data';

import { KeyPicture } from './key_picture';
import { codePageFailure } from './sign_in_messages';
import { useModules } from '../../di/modules_context';

/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export function otpDigits(text: string): string {
  // Non-digits go before the cut, so separators use up no places: with a length of six, "12-34
  // 567" becomes "1234567" and then "123456". Only 0 to 9 count as digits; a text without them
  // gives an empty string.
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

export interface VerifyOtpPageProps {
  /** The data of the code that brought the page on screen. */
  otpData: OtpData;
  /**
   * Owned outside this page, which calls it and listens to it but neither starts nor disposes it.
   */
  loginBloc: LoginBloc;
}

/** The code page, page 1 of the sign-in page. */
export function VerifyOtpPage(props: VerifyOtpPageProps) {
  return (
    <View style={styles.page}>
      <VerifyOtpPageWidget {...props} />
    </View>
  );
}

/**
 * Says where the code went, takes its six digits and verifies them; below,
 * the countdown to a resend. The system back button returns to the number
 * page.
 */
export function VerifyOtpPageWidget({ otpData, loginBloc }: VerifyOtpPageProps) {
  const { authModule } = useModules();
  // Made once per page instance, started after the first drawing and disposed at unmount, unlike
  // loginBloc.
  const verifyOtpBloc = useBloc(() => authModule.getVerifyOtpBloc());
  const { compositeSubscription, translate } = useBaseState(verifyOtpBloc);
  const scaffoldKey = useScaffoldKey();
  const [otpController] = useState(() => new TextEditingController(''));
  const inputRef = useRef<TextInput>(null);
  const code = useStream(otpController.text$, '');
  const loginState = useStream(loginBloc.loginStateSubject);
  // False until the bloc's first value, so the button starts out disabled.
  const canVerify = useStream(verifyOtpBloc.canVerifySubject, false);
  const loading = useStream(loginBloc.loadingSubject, false);
  // Undefined until the first value, and then neither the countdown nor the resend link is drawn;
  // 12 draws the seconds left, 0 draws the link.
  const countdown = useStream(loginBloc.countdownSubject);

  // No clean-up is returned because useBaseState unsubscribes compositeSubscription at unmount.
  // StrictMode's rehearsal unmount does so too, and this effect then adds its three listeners
  // again.
  useEffect(() => {
    // Every change of the text, also one made through the controller, is the typed code.
    compositeSubscription.add(otpController.text$.subscribe((text) => verifyOtpBloc.otpSubject.next(text)));
    // A code sent while the page listens, as after a resend, makes it ask for the latest code;
    // verify picks up the matching id separately, from otpDataSubject.
    compositeSubscription.add(
      loginBloc.codeSentSubject.subscribe((state) => {
        if (state.verificationId !== '') AppUiUtils.showSnackBar(translate('please_enter_latest_otp'), scaffoldKey);
      }),
    );
    compositeSubscription.add(
      loginBloc.failedSubject.subscribe((failure) => {
        // Only failures without a case of their own clear the field: after
        // 'invalid-verification-code' the digits stay for correction, as they do after a network
        // failure or too many attempts. Clearing goes through the controller, so the boxes and
        // otpSubject follow it.
        const { text, clearCode } = codePageFailure(failure, translate);
        if (clearCode) otpController.clear();
        AppUiUtils.showSnackBar(text, scaffoldKey, { isError: true });
      }),
    );
    // The field takes the focus once, when the page opens.
    inputRef.current?.focus();
    // Subscribed once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [compositeSubscription, loginBloc, verifyOtpBloc, otpController]);

  // The page does not navigate by itself; it only signals the login bloc.
  useBackHandler(() => loginBloc.backSubject.next(true), { innerPage: true });

  // The filtered digits come back to the input through text$ and code, so the field shows what was
  // kept, not what was typed. The last digit only closes the keyboard; the user still has to press
  // the button to verify.
  const onChangeText = (text: string) => {
    const digits = otpDigits(text);
    otpController.setText(digits);
    if (digits.length === OTP_LENGTH) inputRef.current?.blur();
  };

  // Runs only while canVerify is true, since the button gets no handler otherwise.
  const verify = () => {
    const typed = currentValue(verifyOtpBloc.otpSubject);
    // After a resend the newest code counts, whatever code brought the page.
    const latest = currentValue(loginBloc.otpDataSubject);
    // The number and calling code stay those of the page's own otpData; only the verification id
    // comes from the newest data, and it is undefined when otpDataSubject holds none.
    loginBloc.verifyCode(new OtpData(typed, otpData.mobile, otpData.callingCode, latest?.verificationId));
  };

  // Digits typed so far belong to the earlier code, so they go first, even when no number is known
  // and only the message is shown.
  const resend = () => {
    otpController.clear();
    if (currentValue(loginBloc.mobileSubject) !== undefined) loginBloc.resendOtp();
    else AppUiUtils.showSnackBar(translate('mobile_no_not_found'), scaffoldKey);
  };

  // Follows the login operation and turns the button to progress; loading is a separate stream
  // that swaps the resend row for a spinner.
  const verifying = loginState?.uiState === UiState.loading;

  // The boxes are only a picture of the code: the nearly invisible input lies over them and takes
  // the taps, typing and screen-reader focus, so they are hidden from accessibility. The next box
  // is marked where index equals code.length: "123" marks index 3, the fourth box, and a full code
  // marks none.
  return (
    <SafeAreaView style={styles.page} testID="verify-otp-page">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <KeyPicture />
        <Text style={AppStyles.descriptionTitle1Style} accessibilityRole="header">
          {translate('verification')}
        </Text>
        <View style={styles.card}>
          <Text style={[AppStyles.descriptionTextStyle, styles.sentTo]}>
            {translate('otp_send_desc')}
            {`${otpData.getCallingCode()} ${otpData.mobile ?? ''}`}
          </Text>
          <View style={styles.codeField}>
            <View
              style={styles.boxes}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              {Array.from({ length: OTP_LENGTH }, (_, index) => (
                <View key={index} style={[styles.box, index === code.length && styles.nextBox]}>
                  <Text style={styles.digit}>{code[index] ?? ''}</Text>
                </View>
              ))}
            </View>
            <TextInput
              ref={inputRef}
              testID="otp-input"
              accessibilityLabel={translate('verification')}
              value={code}
              onChangeText={onChangeText}
              keyboardType="number-pad"
              inputMode="numeric"
              textContentType="oneTimeCode"
              autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
              maxLength={OTP_LENGTH}
              caretHidden
              style={styles.hiddenInput}
            />
          </View>
        </View>
        <CustomButton
          testID="verify-button"
          onPressed={canVerify ? verify : undefined}
          buttonState={verifying ? ButtonState.in_progress : ButtonState.normal}
          child={translate('verify')}
        />
        <View style={styles.resendRow}>
          {loading ? (
            <View style={styles.resendProgress}>
              <ActivityIndicator color={AppColors.green} testID="resend-progress" />
            </View>
          ) : (
            <>
              <Text style={[AppStyles.descriptionTextStyle, styles.notReceived]}>{translate('have_not_received')}</Text>
              {countdown === undefined ? null : countdown > 0 ? (
                <Text style={styles.countdown} testID="resend-countdown">
                  {`${translate('resend_otp_in')} ${countdown} ${translate('seconds')}`}
                </Text>
              ) : (
                <Text accessibilityRole="link" testID="resend-link" onPress={resend} style={styles.resend}>
                  {translate('resend')}
                </Text>
              )}
            </>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Width of one digit box; its height is 8 more, so 52. Six boxes with five gaps of 6 need at least
 * 6 × 44 + 30 = 294 across.
 */
const BOX_SIZE = 44;

/**
 * hiddenInput must fill codeField so that a tap on any box focuses it. Its opacity stays at 0.01
 * because iOS sends no touches to a view with a lower alpha.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  scroll: { flexGrow: 1, padding: 16, gap: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 16,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  sentTo: { fontSize: 14, writingDirection: 'ltr' },
  codeField: { alignSelf: 'stretch' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE + 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextBox: { borderColor: AppColors.green, borderWidth: 2 },
  digit: { color: AppColors.dark, fontSize: 22, ...appFont(700) },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    opacity: 0.01,
    color: 'transparent',
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  resendRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36, gap: 8 },
  resendProgress: { flex: 1, alignItems: 'center' },
  notReceived: { flex: 1, fontSize: 14 },
  countdown: { color: AppColors.dark, fontSize: 14, ...appFont(500) },
  resend: { color: AppColors.green, textDecorationLine: 'underline', fontSize: 15, ...appFont(700) },
});
