import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { useBaseState } from '../../base/base_state';
import { UiState } from '../../base/ui_state';
import { useBloc } from '../../base/use_bloc';
import { AppNavigator } from '../../navigation/app_navigator';
import { AppUiUtils } from '../../widget/app_ui_utils';
import { AppColors } from '../../widget/app_colors';
import { useScaffoldKey } from '../../widget/overlay/scaffold_key';
import { currentValue } from '../helper/current_value';

import { MobileVerifyPage } from './mobile_verify_page';
import { loginFailureText } from './sign_in_messages';
import { VerifyOtpPage } from './verify_otp_page';
import { useModules } from '../../di/modules_context';

/**
 * The sign-in page ("/mobile-verify"): the number page and, once a code was
 * sent, the code page, both over one sign-in bloc. It reports failed logins,
 * logs in after an automatic verification and, once signed in, replaces the
 * whole stack with the main page.
 */
export function LoginPage() {
  const { authModule } = useModules();
  const loginBloc = useBloc(() => authModule.getLoginBloc());
  const { compositeSubscription, translate, observeForHideKeyboard } = useBaseState(loginBloc);
  const scaffoldKey = useScaffoldKey();
  const [page, setPage] = useState<0 | 1>(0);

  useEffect(() => {
    compositeSubscription.add(
      loginBloc.loginStateSubject.subscribe((state) => {
        if (state.uiState === UiState.completed) {
          AppNavigator.get().pushNamedAndRemoveUntil('/main-page');
        } else if (state.uiState === UiState.error) {
          AppUiUtils.showSnackBar(loginFailureText(state.error, translate), scaffoldKey, { isError: true });
        }
      }),
    );
    compositeSubscription.add(loginBloc.codeSentSubject.subscribe(() => setPage(1)));
    compositeSubscription.add(loginBloc.phoneAuthHelper.verifiedSubject.subscribe((state) => loginBloc.login(state)));
    compositeSubscription.add(
      loginBloc.backSubject.subscribe((back) => {
        if (back) setPage(0);
      }),
    );
    observeForHideKeyboard();
    // Subscribed once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [compositeSubscription, loginBloc]);

  // The code page exists only after a code was sent, so its data is there.
  const otpData = page === 1 ? currentValue(loginBloc.otpDataSubject) : undefined;

  return (
    <View style={styles.page} testID="login-page">
      {/* The page is light: dark status-bar icons on every platform, or they could not be seen. */}
      <StatusBar barStyle="dark-content" />
      {otpData ? <VerifyOtpPage otpData={otpData} loginBloc={loginBloc} /> : <MobileVerifyPage loginBloc={loginBloc} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
});
