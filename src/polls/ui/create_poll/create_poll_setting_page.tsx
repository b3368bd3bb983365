/*
 * Lets the user choose how a new poll behaves, then starts its creation. Most choices go straight
 * into the subjects of the `CreatePollHelper` passed in and come back through `useStream`, so the
 * helper holds the draft and this component keeps no copy. Public listing takes a longer path: a
 * stored consent, or else a dialog, decides before the helper and the bloc are both updated.
 * Creation errors and a missing end date arrive through subscriptions and become snack bars.
 * Success instead runs through a callback into module-level functions that need only the navigator
 * and the preferences.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { WebViewArgumentsRequest } from '../../../widget/web_view_arguments_request';
import { AppStyles, appFont } from '../../../app_styles';
import { useBaseState } from '../../../base/base_state';
import { UiState } from '../../../base/ui_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { LazyCreditsPage } from '../../../credit/ui/lazy_credits_page';
import { PreferenceKeys, SharedPreferenceManager } from '../../../helper/shared_preference_manager';
import type { TranslateFn } from '../../../localization/translation_context';
import { AppNavigator } from '../../../navigation/app_navigator';
import { apiHost } from '../../../settings';
import { AppUiUtils } from '../../../utils/app_ui_utils';
import { debugPrint } from '../../../utils/debug_print';
import { AppColors } from '../../../widget/app_colors';
import { ButtonState } from '../../../widget/button_state';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { useScaffoldKey } from '../../../widget/overlay/scaffold_key';
import type { CreatePollHelper } from '../../helper/create_poll_helper';
import { SharePollArgumentsRequest } from '../../model/request/share_poll_arguments_request';
import type { AddPollState } from '../../state/add_poll_state';
import { CreditsRow, EndDateField, ResultVisibilityField, SwitchRow } from '../poll_setting_rows';
import { VotingModeSection } from '../voting_mode_section';
import { useModules } from '../../../di/modules_context';

/**
 * The second step of a new poll ("/poll-setting"): listing, voting mode,
 * credits, result visibility, multiple votes, change of vote and end date,
 * then "create". On success the stack becomes a fresh main page, with the
 * share screen above it until it has been shown once.
 */
export function CreatePollSettingPage({ createPollHelper: helper }: { createPollHelper: CreatePollHelper }) {
  const { pollModule } = useModules();
  const scaffoldKey = useScaffoldKey();
  const bloc = useBloc(() => pollModule.addPollSettingBloc(helper));
  const { translate, navigate, compositeSubscription } = useBaseState(bloc);
  // The lazy initialiser builds one manager and keeps it across renders. The creation callback
  // captures it too.
  const [preferences] = useState(() => new SharedPreferenceManager());

  // These two streams are given `false` to start with, so the create button has no handler until
  // `createEnabled` says otherwise. The streams below have no such default and may be undefined,
  // which is why the switches compare with `=== true`.
  const publicListing = useStream(bloc.publicListing, false);
  const createEnabled = useStream(bloc.createEnabled, false);
  const resultVisibility = useStream(helper.resultVisibility);
  const multipleVotes = useStream(helper.multipleVotes);
  const canOverride = useStream(helper.canOverride);
  const endDateEnabled = useStream(helper.endDateEnabled);
  const endDate = useStream(helper.endDate);
  const createState = useStream(helper.createPollState);
  const user = useStream(helper.user);
  const userState = useStream(helper.userState);
  const minCredit = useStream(helper.minCredit);

  // The page subscribes once; its handlers read the latest translations here.
  const latestTranslate = useRef(translate);
  // Declared before the subscribing effect, because effects run in order: the ref is then current
  // before a handler can use it.
  useEffect(() => {
    latestTranslate.current = translate;
  }, [translate]);

  // `translate` is deliberately not a dependency. With it, a change of language would run this
  // effect again and add a second pair of subscriptions beside the first, showing each message
  // twice.
  useEffect(() => {
    // Shadows the outer `translate` so that the handlers look the function up in the ref at the
    // time of the message, not at the time of subscribing.
    const translate: TranslateFn = (key) => latestTranslate.current(key);
    // A completed creation is acted on by `finishCreation`, once, even when this page is gone by then.
    const onState = (state: AddPollState) => {
      if (state.uiState === UiState.error) {
        // Null and undefined are sorted out first, since `String(undefined)` is the non-empty text
        // "undefined" and would be shown as it is. An error whose text is empty falls through `||`
        // to the generic message.
        const text = state.error === undefined || state.error === null ? undefined : String(state.error);
        AppUiUtils.showSnackBar(text || translate('msg_generic_error'), scaffoldKey, { isError: true });
      }
    };
    compositeSubscription.add(helper.createPollState.subscribe(onState));
    compositeSubscription.add(
      helper.endDateMissing.subscribe((missing) => {
        if (missing) AppUiUtils.showSnackBar(translate('please_select_end_date'), scaffoldKey, { isError: true });
      }),
    );
  }, [compositeSubscription, helper, scaffoldKey]);

  const onPublicListingChanged = async (on: boolean) => {
    // Both subjects must change together: the switch draws `bloc.publicListing`, while the helper
    // carries the choice as the text 'public' or 'private'.
    const setListing = (value: boolean) => {
      helper.privacy.next(value ? 'public' : 'private');
      bloc.publicListing.next(value);
    };
    // Turning it off never asks.
    if (!on) return setListing(false);
    // `firstValueFrom` rejects when the stream fails or completes without a value. Both cases
    // become undefined here, so an unreadable consent leads to the dialog and not to a public
    // poll.
    const accepted = await firstValueFrom(preferences.getBool(PreferenceKeys.showPublicPollDialogPage)).catch(
      () => undefined,
    );
    if (accepted === true) return setListing(true);
    // Nothing has been written yet while the dialog is open, so the listing keeps its earlier
    // value until there is an answer. Anything but `true`, including undefined from a dismissed
    // dialog, counts as a refusal.
    const answer = await showPublicListingDialog(translate);
    if (answer === true) {
      // Only acceptance is stored; after a refusal the next attempt asks again. The listing does
      // not wait for the write, and a failed write is just logged, so this poll is still listed.
      preferences.setBool(PreferenceKeys.showPublicPollDialogPage, true).subscribe({
        error: (error: unknown) => debugPrint(`/// Error in _setShouldShowPopUpDialogValue ${String(error)}`),
      });
      setListing(true);
    } else {
      setListing(false);
    }
  };

  const navigateToCreditPage = async () => {
    await navigate(<LazyCreditsPage />);
    // Both are requested again after the credits page, since a purchase there can change the
    // balance that the credits row compares with the minimum.
    helper.getMinimumCredit();
    helper.getUser();
  };

  const creating = createState?.uiState === UiState.loading;

  return (
    <View style={styles.page} testID="poll-setting-page">
      <CustomAppBar title={translate('settings')} centerTitle={false} />
      <ScrollView contentContainerStyle={styles.body}>
        <SwitchRow
          testID="public-listing-switch"
          label={translate('enable_public_listing_on_app')}
          value={publicListing}
          onChange={(value) => void onPublicListingChanged(value)}
          description={translate('switch_enable_public_list_desc')}
        />

        <VotingModeSection value={helper.creditEnable} />

        <CreditsRow
          user={user}
          userState={userState}
          minCredit={minCredit}
          onBuyNow={() => void navigateToCreditPage()}
          style={styles.creditsRow}
        />

        <ResultVisibilityField
          value={resultVisibility ?? undefined}
          onChanged={(value) => helper.resultVisibility.next(value)}
        />

        <SwitchRow
          testID="multiple-votes-switch"
          label={translate('multiple_votes')}
          value={multipleVotes === true}
          onChange={(value) => helper.multipleVotes.next(value)}
        />
        <SwitchRow
          testID="change-vote-switch"
          label={translate('change_vote')}
          value={canOverride === true}
          onChange={(value) => helper.canOverride.next(value)}
          description={translate('switch_change_vote_desc')}
        />
        <SwitchRow
          testID="end-date-switch"
          label={translate('end_date')}
          value={endDateEnabled === true}
          onChange={(value) => helper.endDateEnabled.next(value)}
        />
        {endDateEnabled === true ? (
          <EndDateField
            endDate={endDate}
            scaffoldKey={scaffoldKey}
            onPicked={(picked) => helper.endDate.next(picked)}
          />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton
          testID="create"
          buttonState={creating ? ButtonState.in_progress : ButtonState.normal}
          onPressed={
            createEnabled
              ? () => {
                  // Must come before `createPoll`, so that what it sets on the helper is in place
                  // when the creation starts.
                  helper.fillCreationDefaults();
                  // The callback uses no component state or setter, only `preferences` and the
                  // message, so it can still run after this page has been unmounted.
                  helper.createPoll((message) => finishCreation(preferences, message));
                }
              : undefined
          }
          child={<Text style={AppStyles.buttonTextStyle}>{translate('create')}</Text>}
        />
      </View>
    </View>
  );
}

/**
 * After a creation: a fresh main page with the new poll first, and the share
 * screen above it until it has been shown once.
 */
function finishCreation(preferences: SharedPreferenceManager, message: string | undefined) {
  // The stack is replaced before the share screen is considered. In the opposite order the
  // replacement would remove the share screen as well.
  AppNavigator.get().pushNamedAndRemoveUntil('/main-page');
  void shouldShowSharePoll(preferences, message);
}

/**
 * After a creation, on the fresh main page: the share screen with the new
 * poll's message, unless it has been shown once already.
 */
async function shouldShowSharePoll(preferences: SharedPreferenceManager, message: string | undefined) {
  // A failed or empty read becomes undefined, and only a stored `true` stops the screen, so in
  // doubt it is shown.
  const shown = await firstValueFrom(preferences.getBool(PreferenceKeys.showSharePage)).catch(() => undefined);
  if (shown === true) return;
  void AppNavigator.get().pushNamed('/poll-share-info-screen', new SharePollArgumentsRequest(message));
}

/** The confirmation of public listing, with the privacy policy a tap away (it opens above the dialog). */
function showPublicListingDialog(translate: TranslateFn): Promise<boolean | undefined> {
  // The dialog is not closed first, so its promise stays pending while the policy is read and the
  // user can still answer on return.
  const openPrivacy = () =>
    void AppNavigator.get().pushNamed(
      '/web-view-page',
      new WebViewArgumentsRequest(translate('privacy_policy'), `${apiHost()}/privacy`),
    );
  return AppUiUtils.showConfirmationDialog(
    translate('public_polls_on_dunra'),
    undefined,
    translate('accept'),
    translate('cancel'),
    {
      richText: (
        <Text style={styles.dialogText}>
          {translate('by_making_public_poll')}
          <Text testID="privacy-link" accessibilityRole="link" onPress={openPrivacy} style={styles.link}>
            {translate('privacy_policy')}
          </Text>
        </Text>
      ),
    },
  );
}

/**
 * `link` is used on a `Text` nested inside the one with `dialogText`, so text properties it leaves
 * unset are inherited from there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, paddingBottom: 24 },
  creditsRow: { paddingVertical: 4 },
  footer: { padding: 16 },
  dialogText: { fontSize: 16, color: AppColors.dark, ...appFont(400) },
  link: { color: '#0277BD', textDecorationLine: 'underline', ...appFont(700) },
});
