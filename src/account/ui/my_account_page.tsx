/*
 * Shows the account tab and runs logout and account deletion from it. The rows and the balance are
 * drawn from the bloc's streams, while both operations only start in the button handlers: their
 * outcome comes back through two state subjects, whose listeners handle the loading dialog,
 * messages and navigation. A successful deletion feeds into the logout path, so the move to the
 * sign-in page happens in one place. The listeners are set up once and share a single dialog
 * handle.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles, appFont } from '../../app_styles';
import { SocialAuthHelper } from '../../auth/helper/social_auth_helper';
import { errorText } from '../../base/app_exception';
import { useBaseState } from '../../base/base_state';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { UiState } from '../../base/ui_state';
import { balanceColor, shownBalance } from '../../credit/helper/credit_numbers';
import { LazyCreditsPage } from '../../credit/ui/lazy_credits_page';
import { reportUncaughtError } from '../../helper/uncaught_error_handler';
import { AppNavigator } from '../../navigation/app_navigator';
import { storeReview } from '../../platform/store_review/store_review';
import { apiHost } from '../../settings';
import { AppUiUtils } from '../../utils/app_ui_utils';
import { debugPrint } from '../../utils/debug_print';
import { AppColors } from '../../widget/app_colors';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { DeleteIcon } from '../../widget/icons/delete_icon';
import { FeedbackIcon } from '../../widget/icons/feedback_icon';
import { LanguageIcon } from '../../widget/icons/language_icon';
import { LogoutIcon } from '../../widget/icons/logout_icon';
import { NoteIcon } from '../../widget/icons/note_icon';
import { ProfileIcon } from '../../widget/icons/profile_icon';
import { ShieldIcon } from '../../widget/icons/shield_icon';
import { StarIcon } from '../../widget/icons/star_icon';
import { WalletIcon } from '../../widget/icons/wallet_icon';
import type { OverlayHandle } from '../../widget/overlay/overlay_controller';
import { useScaffoldKey } from '../../widget/overlay/scaffold_key';
import { deviceInformationText } from '../helper/feedback_mail';
import { WebViewArgumentsRequest } from '../../widget/web_view_arguments_request';
import { useModules } from '../../di/modules_context';

/** The main page's guided-tour step, shown again to the next user after a logout. */
const MAIN_PAGE_TOUR_STEP = 'feature1';
const ICON_COLOR = AppColors.dark;

/**
 * Starts the Google and Facebook sign-outs without waiting; a failure at
 * the call of either is printed and does not stop the other.
 */
function signOutOfSocialAccounts(isDeleteAccount: boolean): void {
  // The names are paired with the functions only for the printed message; `as const` keeps each
  // pair a tuple, so `logout` stays callable.
  for (const [name, logout] of [
    ['googleLogout', SocialAuthHelper.googleLogout],
    ['facebookLogout', SocialAuthHelper.facebookLogout],
  ] as const) {
    // The try sits inside the loop so that a throw from the Google call still lets the Facebook
    // call run.
    try {
      void logout({ isDeleteAccount });
    } catch (error) {
      debugPrint(`/// Error in ${name}: `, error);
    }
  }
}

interface AccountRowProps {
  icon: ReactNode;
  text: string;
  onPress: () => void;
  /** At the row's right end (the balance). */
  trailing?: ReactNode;
  /** Read after the text by screen readers. */
  trailingLabel?: string;
  testID: string;
}

/** One action of the tab: a card that is a button named by its text. */
function AccountRow({ icon, text, onPress, trailing, trailingLabel, testID }: AccountRowProps) {
  // With a trailing label the button is announced as, for example, `credits $3.0`; without one, or
  // with an empty one, just the text is used.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={trailingLabel ? `${text} ${trailingLabel}` : text}
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.row, pressed && styles.pressed]}
    >
      {icon}
      <Text style={styles.rowText}>{text}</Text>
      {trailing}
    </Pressable>
  );
}

/**
 * The account tab: who is signed in, the account actions, the balance
 * coloured against the credit threshold, and the app version.
 */
export function MyAccountPage() {
  const { appModule, authModule } = useModules();
  const bloc = useBloc(() => authModule.getMyAccountBloc());
  const { translate, navigate, compositeSubscription } = useBaseState(bloc);
  const scaffoldKey = useScaffoldKey();
  // A ref and not state: changing the handle needs no new render, and the listeners, created once,
  // still read the current value.
  const loadingDialog = useRef<OverlayHandle<void> | undefined>(undefined);

  const contact = useStream(bloc.contactSubject);
  const appVersion = useStream(bloc.appVersionSubject);
  const meta = useStream(bloc.deviceMetaDataSubject);
  const user = useStream(bloc.userSubject);
  const userState = useStream(bloc.userStateSubject);
  const threshold = useStream(bloc.creditThresholdSubject);

  // initState: the two listeners; the page's one loading dialog is closed by its own handle.
  useEffect(() => {
    const showLoading = () => {
      // Keeps to one dialog when loading is reported again while it is open. Without this check
      // the first handle would be overwritten and its dialog could no longer be closed from here.
      if (loadingDialog.current?.isOpen) return;
      loadingDialog.current = AppUiUtils.showLoadingDialog(translate('msg_please_wait'));
    };
    // Does nothing if no dialog was opened, so it can run on each final state and again at
    // unmount.
    const hideLoading = () => {
      loadingDialog.current?.close();
      loadingDialog.current = undefined;
    };
    compositeSubscription.add(
      bloc.logoutStateSubject.subscribe((state) => {
        // Returns early so that the dialog stays open; whatever state comes next closes it before
        // anything else is shown.
        if (state.uiState === UiState.loading) return showLoading();
        hideLoading();
        if (state.uiState === UiState.completed) {
          // Not awaited: the move to sign-in does not wait for the tour step to be cleared.
          void appModule.guidedTourManager.clear(MAIN_PAGE_TOUR_STEP);
          // Removes the signed-in pages from the stack, so going back from sign-in cannot lead to
          // them.
          AppNavigator.get().pushNamedAndRemoveUntil('/mobile-verify');
        } else {
          // The stored session is still there: the user stays signed in.
          AppUiUtils.showSnackBar(translate('msg_generic_error'), scaffoldKey, { isError: true });
        }
      }),
    );
    // A successful deletion passes through both listeners: this one closes the dialog, shows the
    // message and starts the local logout, whose states then reach the listener above, which opens
    // the dialog again for loading and finally moves to sign-in.
    compositeSubscription.add(
      bloc.deleteStateSubject.subscribe((state) => {
        if (state.uiState === UiState.loading) return showLoading();
        hideLoading();
        if (state.uiState === UiState.completed) {
          AppUiUtils.showSnackBar(`${translate('success')}\n${translate('success_delete_account_msg')}\n`, scaffoldKey);
          // Only now that the backend has deleted the account: the provider
          // sign-outs, and the local sign-out (the backend dropped the devices).
          signOutOfSocialAccounts(true);
          // `deleteToken: false` leaves out the backend logout that would unregister the device.
          // There is no navigation here, since the logout listener does it on completion.
          bloc.logOutApiCall({ deleteToken: false });
        } else {
          // Prefers the text of the error itself and passes the translated message along as the
          // fallback. Nothing has been signed out at this point, so the user can simply try again.
          AppUiUtils.showSnackBar(errorText(state.error, translate('error_delete_account_msg')), scaffoldKey, {
            isError: true,
          });
        }
      }),
    );
    // Closes a dialog still open when the page goes away, as nobody would hold its handle
    // afterwards. The subscriptions are not ended here; they were handed to
    // `compositeSubscription`. With the empty dependency list the listeners keep the `translate`
    // and `scaffoldKey` of the first render.
    return hideLoading;
    // The listeners are made once, with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const logout = async () => {
    const confirmed = await AppUiUtils.showConfirmationDialog(
      translate('logout'),
      translate('msg_confirm_logout'),
      translate('yes'),
      translate('no'),
    );
    // Only an explicit true counts as consent; "no", the close icon or any other result leaves
    // everything as it was.
    if (confirmed !== true) return;
    // Neither this call nor the provider sign-outs below are awaited. The result of the logout
    // arrives in the `logoutStateSubject` listener, which alone decides whether to leave the page.
    bloc.logOutApiCall();
    signOutOfSocialAccounts(false);
  };

  const deleteAccountDialogCall = async () => {
    const confirmed = await AppUiUtils.showConfirmationDialog(
      translate('delete_account'),
      translate('delete_account_msg'),
      translate('delete_account'),
      translate('cancel'),
    );
    // Only the backend deletion starts here. The provider and local sign-outs wait for its
    // completed state, so a refused deletion changes nothing on the device.
    if (confirmed === true) bloc.deleteAccount();
  };

  // The path is appended to the host as it stands, so it has to bring its own leading slash, as in
  // `/privacy`. The title is translated when the row is pressed.
  const openWebPage = (titleKey: string, path: string) =>
    void AppNavigator.get().pushNamed(
      '/web-view-page',
      new WebViewArgumentsRequest(translate(titleKey), `${apiHost()}${path}`),
    );

  // Undefined as long as there is no amount to show; the credits row then has neither a trailing
  // text nor an addition to its spoken name. For 3 credits it is `$3.0`.
  const balance = shownBalance(user, userState);
  // Puts each row icon in a box of the same width, so the row texts line up: 14 padding, 32 box
  // and 12 margin place them 58 from the card's edge.
  const icon = (Icon: typeof ProfileIcon) => (
    <View style={styles.iconBox}>
      <Icon size={22} color={ICON_COLOR} />
    </View>
  );

  // The feedback row appears only once the device metadata has arrived, because its handler needs
  // it for the device block. That block is built on the press, with the contact the bloc holds at
  // that moment. The version line is the label directly followed by the number, such as
  // `version1.0.0`, and just the label while the number is unknown.
  return (
    <View style={styles.page} testID="my-account-page">
      {/* A tab of the main page: it never goes back. */}
      <CustomAppBar title={translate('account')} centerTitle={false} automaticallyImplyLeading={false} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.card, styles.row]} testID="account-profile">
          <View style={styles.profileIcon}>
            <ProfileIcon size={26} color={AppColors.green} />
          </View>
          <View style={styles.profileText}>
            <Text style={[AppStyles.listTilesStyle, styles.ltr]} testID="account-contact">
              {contact ?? ''}
            </Text>
            <Text style={styles.profileLabel}>{translate('my_profile')}</Text>
          </View>
        </View>
        {meta ? (
          <AccountRow
            testID="account-feedback"
            icon={icon(FeedbackIcon)}
            text={translate('feedback')}
            onPress={() =>
              void AppNavigator.get().pushNamed('/feedback-message-page', {
                feedbackMessage: deviceInformationText(meta, bloc.contact),
              })
            }
          />
        ) : null}
        <AccountRow
          testID="account-rate-us"
          icon={icon(StarIcon)}
          text={translate('rate_us')}
          onPress={() => void storeReview.get().openStoreListing().catch(reportUncaughtError)}
        />
        <AccountRow
          testID="account-terms"
          icon={icon(NoteIcon)}
          text={translate('terms_and_conditions')}
          onPress={() => openWebPage('terms_and_conditions', '/terms-conditions')}
        />
        <AccountRow
          testID="account-privacy"
          icon={icon(ShieldIcon)}
          text={translate('privacy_policy')}
          onPress={() => openWebPage('privacy_policy', '/privacy')}
        />
        <AccountRow
          testID="account-languages"
          icon={icon(LanguageIcon)}
          text={translate('languages')}
          onPress={() => void AppNavigator.get().pushNamed('/language')}
        />
        <AccountRow
          testID="account-delete"
          icon={icon(DeleteIcon)}
          text={translate('delete_account')}
          onPress={() => void deleteAccountDialogCall()}
        />
        <AccountRow
          testID="account-credits"
          icon={icon(WalletIcon)}
          text={translate('credits')}
          trailingLabel={balance}
          trailing={
            balance === undefined ? null : (
              <Text
                testID="account-balance"
                style={[styles.balance, { color: balanceColor(user?.credits, threshold) }]}
              >
                {balance}
              </Text>
            )
          }
          onPress={() => void navigate(<LazyCreditsPage />)}
        />
        <AccountRow
          testID="account-logout"
          icon={icon(LogoutIcon)}
          text={translate('logout')}
          onPress={() => void logout()}
        />
      </ScrollView>
      <Text style={styles.version} testID="account-version">
        {`${translate('version')}${appVersion ?? ''}`}
      </Text>
    </View>
  );
}

/**
 * `rowText` takes the free width and so pushes the balance to the row's end. `ltr` keeps the phone
 * number, with its leading plus sign, in reading order when the app's language runs from right to
 * left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 12 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    marginBottom: 10,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  iconBox: { width: 32, alignItems: 'center' },
  rowText: { ...AppStyles.listTilesStyle, flex: 1, marginLeft: 12 },
  profileIcon: {
    width: 44,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.16)',
  },
  profileText: { flex: 1, marginLeft: 12 },
  profileLabel: { color: AppColors.dark, fontSize: 13, marginTop: 2, ...appFont(400) },
  ltr: { writingDirection: 'ltr' },
  balance: { fontSize: 16, ...appFont(700) },
  version: { textAlign: 'center', color: AppColors.dark, fontSize: 13, paddingVertical: 10, ...appFont(400) },
});
