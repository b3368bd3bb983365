/*
 * Shows a poll's settings as controls bound to the helper's streams: a control displays the
 * current value and pushes a change back, and the stream's next value redraws it. Nothing reaches
 * the backend until the save button asks the helper to send the edited state. Delete, archive and
 * unarchive go through the bloc after a confirmation. The states of both kinds of request arrive
 * at one listener, which hides the keyboard, leaves for the main page or shows the error.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { useBaseState } from '../../../base/base_state';
import { UiState } from '../../../base/ui_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { LazyCreditsPage } from '../../../credit/ui/lazy_credits_page';
import type { TranslateFn } from '../../../localization/translation_context';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AppUiUtils } from '../../../utils/app_ui_utils';
import { AppColors } from '../../../widget/app_colors';
import { BaseUiState } from '../../../base/base_ui_state';
import { ButtonState } from '../../../widget/button_state';
import { BUTTON_HEIGHT, CustomButton } from '../../../widget/custom_button';
import { ArchiveIcon, DeleteIcon, ErrorIcon, UnarchiveIcon } from '../../../widget/icons';
import { ErrorPage } from '../../../widget/error_page';
import { useScaffoldKey } from '../../../widget/overlay/scaffold_key';
import type { UpdatePollHelper } from '../../helper/update_poll_helper';
import { CreditsRow, EndDateField, ResultVisibilityField, SwitchRow } from '../poll_setting_rows';
import { VotingModeSection } from '../voting_mode_section';

import { DELETE_SQUARE } from './poll_edit_option_dialog';
import { PollTabSettingShimmer } from './poll_tab_setting_shimmer';
import { errorText } from './poll_tab_voters_page';
import { tabRefreshControl } from './tab_refresh_control';
import { useModules } from '../../../di/modules_context';

/** A light amber square behind the orange archive icon. */
const ARCHIVE_SQUARE = '#FFF3E0';
const ARCHIVE_ORANGE = '#EF6C00';

/** The confirmation texts and the action of a bottom-bar button. */
const ACTIONS = {
  delete: { title: 'title_delete_poll', message: 'msg_confirm_delete_poll', positive: 'delete' },
  archive: { title: 'title_archive_poll', message: 'msg_archive_poll', positive: 'archive' },
  unarchive: { title: 'title_unarchive_poll', message: 'msg_unarchive_poll', positive: 'unarchive' },
} as const;

/**
 * Derived from the keys, so a new entry in ACTIONS is accepted by actionDialog without a second
 * change.
 */
type PollAction = keyof typeof ACTIONS;

/**
 * The settings tab: running, public listing, vote collection, credits,
 * result visibility, change of vote and end date of the opened poll, all
 * kept in its editing state; its bar deletes, archives or unarchives the
 * poll and saves the settings. Success of any of them leaves for the main page.
 */
export function PollTabSettingPage({ updatePollHelper: helper }: { updatePollHelper: UpdatePollHelper }) {
  const { pollModule } = useModules();
  const bloc = useBloc(() => pollModule.getPollTabSettingBloc(helper));
  const { compositeSubscription, translate, navigate, hideKeyboard } = useBaseState(bloc);
  const screenKey = useScaffoldKey();

  const detailState = useStream(helper.pollDetailState);
  // Status and privacy may be undefined before a value arrives; their switches then show on,
  // whereas the change-vote, end-date and credits switches need an exact true.
  const status = useStream(helper.statusState);
  const privacy = useStream(helper.privacyState);
  const resultVisibility = useStream(helper.resultVisibilityState);
  const canOverride = useStream(helper.canOverrideState);
  // The date and its switch are separate streams. Turning the switch off hides the field but keeps
  // the date, so turning it on again brings the same date back.
  const endDate = useStream(helper.expirationDateState);
  const isEndDate = useStream(helper.isEndDateState);
  // Shared by the voting mode section, which receives the stream itself, and the credits switch,
  // so a change in one shows in the other.
  const enableCredits = useStream(helper.enableCredits);
  const user = useStream(helper.userData);
  // Passed on with the user so that the credits row can tell a user still loading from one whose
  // load failed.
  const userState = useStream(helper.userState);
  const minCredit = useStream(helper.minCredit);
  const settingState = useStream(helper.settingUpdateState);
  // Carries the progress of archive and unarchive too, not only of delete.
  const actionState = useStream(bloc.deletePollState);
  const archivedAt = useStream(bloc.archivedAtState);

  // The listeners subscribe once; their snack bars read the latest translations.
  const latestTranslate = useRef<TranslateFn>(translate);
  // The effect below runs once and would otherwise keep the translate function of the first
  // render, showing old texts after a change of language.
  useEffect(() => {
    latestTranslate.current = translate;
  }, [translate]);

  // initState
  useEffect(() => {
    // Shared by the action and the save. Any state that is neither loading nor completed takes the
    // last branch and is shown as an error.
    const onResult = (state: BaseUiState<unknown>) => {
      if (state.uiState === UiState.loading) {
        hideKeyboard();
      } else if (state.uiState === UiState.completed) {
        // Clears the whole stack, so going back cannot return to a poll that was just deleted or
        // to settings from before the save.
        AppNavigator.get().pushNamedAndRemoveUntil('/main-page');
      } else {
        AppUiUtils.showSnackBar(errorText(state.error), screenKey, { isError: true });
      }
    };
    compositeSubscription.add(bloc.deletePollState.subscribe(onResult));
    compositeSubscription.add(helper.settingUpdateState.subscribe(onResult));
    compositeSubscription.add(
      helper.isEndDateError.subscribe((missing) => {
        // The flag is raised when a save finds the end-date switch on without a date; a false only
        // lowers it and shows nothing.
        if (missing) {
          AppUiUtils.showSnackBar(latestTranslate.current('please_select_end_date'), screenKey, { isError: true });
        }
      }),
    );
    // Every emitted end date lowers the flag, so after picking one the user can save again, and a
    // later missing date can raise it anew.
    compositeSubscription.add(helper.expirationDateState.subscribe(() => helper.isEndDateError.next(false)));
    // Once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const navigateToCreditPage = async () => {
    // Resolves when the credits page is left. Threshold and user are fetched only then, since a
    // purchase there may have changed the balance.
    await navigate(<LazyCreditsPage />);
    helper.getMinimumCredit();
    helper.getUser();
  };

  // Looks up the texts by action, asks, and sends only after a yes. The outcome is not awaited
  // here; it arrives through deletePollState in onResult.
  const actionDialog = async (action: PollAction) => {
    const texts = ACTIONS[action];
    const confirmed = await AppUiUtils.showConfirmationDialog(
      translate(texts.title),
      translate(texts.message),
      translate(texts.positive),
      translate('cancel'),
    );
    // Closing the dialog without an answer is treated like cancel, because only an exact true
    // passes.
    if (confirmed === true) bloc.actionPoll(action);
  };

  let body;
  // Before the first state arrives the placeholder is shown, the same as during a load.
  if (!detailState || detailState.uiState === UiState.loading) {
    body = <PollTabSettingShimmer />;
  } else if (detailState.uiState === UiState.error) {
    body = <ErrorPage icon={ErrorIcon} message={errorText(detailState.error)} />;
  } else {
    // Pulling down loads the details again. The date field exists only while its switch is on, and
    // each onChange only writes to a stream, so edits stay local until saved.
    body = (
      <ScrollView refreshControl={tabRefreshControl(() => helper.getPollDetails())} contentContainerStyle={styles.rows}>
        <SwitchRow
          testID="running-switch"
          label={translate('running')}
          value={status === undefined || status === 'running'}
          onChange={(on) => helper.statusState.next(on ? 'running' : 'completed')}
          description={translate('detail_setting_desc')}
        />
        <SwitchRow
          testID="public-listing-switch"
          label={translate('enable_public_listing_on_app')}
          value={privacy === undefined || privacy === 'public'}
          onChange={(on) => helper.privacyState.next(on ? 'public' : 'private')}
          description={translate('switch_enable_public_list_desc')}
        />
        <VotingModeSection value={helper.enableCredits} />
        <CreditsRow
          user={user}
          userState={userState}
          minCredit={minCredit}
          onBuyNow={() => void navigateToCreditPage()}
        />
        <ResultVisibilityField
          value={resultVisibility}
          onChanged={(value) => helper.resultVisibilityState.next(value)}
        />
        <SwitchRow
          testID="change-vote-switch"
          label={translate('change_vote')}
          value={canOverride === true}
          onChange={(on) => helper.canOverrideState.next(on)}
          description={translate('switch_change_vote_desc')}
        />
        <SwitchRow
          testID="end-date-switch"
          label={translate('end_date')}
          value={isEndDate === true}
          onChange={(on) => helper.isEndDateState.next(on)}
        />
        {isEndDate === true ? (
          <EndDateField
            endDate={endDate}
            scaffoldKey={screenKey}
            onPicked={(picked) => helper.expirationDateState.next(picked)}
          />
        ) : null}
        <SwitchRow
          testID="enable-credits-switch"
          label={translate('enable_credits')}
          value={enableCredits === true}
          onChange={(on) => helper.enableCredits.next(on)}
        />
      </ScrollView>
    );
  }

  // The bar shows before any load state has arrived and after a completed load; during a load and
  // after a failure there is none.
  const showBar = !detailState || detailState.uiState === UiState.completed;
  // Compared with undefined and null instead of tested for truth, because an empty text also marks
  // an archived poll.
  const archived = archivedAt !== undefined && archivedAt !== null;
  // This one choice sets the button's test id, label, icon and confirmation texts, so they cannot
  // disagree with the action sent.
  const archiveAction: PollAction = archived ? 'unarchive' : 'archive';
  const ArchiveGlyph = archived ? UnarchiveIcon : ArchiveIcon;

  // The bar sits outside the scrolling body and stays in place while the rows move. A running
  // action swaps the whole button row for a spinner, while a running save changes only its own
  // button.
  return (
    <View style={styles.screen} testID="poll-tab-settings">
      <View style={styles.grow}>{body}</View>
      {showBar ? (
        <View style={styles.bar}>
          {actionState?.uiState === UiState.loading ? (
            <ActivityIndicator testID="poll-action-progress" color={AppColors.green} style={styles.barSpinner} />
          ) : (
            <View style={styles.barRow}>
              <Pressable
                testID="delete-poll"
                accessibilityRole="button"
                accessibilityLabel={translate('title_delete_poll')}
                style={[styles.square, { backgroundColor: DELETE_SQUARE }]}
                onPress={() => void actionDialog('delete')}
              >
                <DeleteIcon color={AppColors.red} size={24} />
              </Pressable>
              <Pressable
                testID={`${archiveAction}-poll`}
                accessibilityRole="button"
                accessibilityLabel={translate(ACTIONS[archiveAction].title)}
                style={[styles.square, { backgroundColor: ARCHIVE_SQUARE }]}
                onPress={() => void actionDialog(archiveAction)}
              >
                <ArchiveGlyph color={ARCHIVE_ORANGE} size={24} />
              </Pressable>
              <View style={styles.grow}>
                <CustomButton
                  testID="save-settings"
                  buttonState={settingState?.uiState === UiState.loading ? ButtonState.in_progress : ButtonState.normal}
                  onPressed={() => helper.updateSettingMsgPoll()}
                  child={<Text style={AppStyles.buttonTextStyle}>{translate('save')}</Text>}
                />
              </View>
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Spinner and square buttons use the height of the save button, so the bar keeps its size when the
 * spinner replaces the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  grow: { flex: 1 },
  rows: { padding: 16, paddingBottom: 24 },
  bar: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: 1, borderTopColor: AppColors.divider },
  barSpinner: { height: BUTTON_HEIGHT },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: {
    width: BUTTON_HEIGHT,
    height: BUTTON_HEIGHT,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
