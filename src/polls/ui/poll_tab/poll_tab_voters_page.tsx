/*
 * Draws one poll's voters as an endless list and carries out the deletion of a single vote. The
 * bloc supplies three streams: the state of the latest page load, the voters gathered so far and
 * the state of a deletion. The first two choose between placeholder, error, empty view and list,
 * and the third swaps the cards for placeholders. A delete icon leads through a dialog to the
 * bloc, and the outcome returns through a subscription that tells the rest of the poll screen and
 * reloads page 1.
 */
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBaseState } from '../../../base/base_state';
import { UiState } from '../../../base/ui_state';
import { useBloc, useInitState } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { AppUiUtils } from '../../../widget/app_ui_utils';
import { AppColors } from '../../../widget/app_colors';
import { ErrorPage } from '../../../widget/error_page';
import { ErrorIcon } from '../../../widget/icons';
import { useScaffoldKey } from '../../../widget/overlay/scaffold_key';
import { PaginationWrapper } from '../../../widget/pagination_wrapper';
import type { UpdatePollHelper } from '../../helper/update_poll_helper';
import type { PollVote } from '../../model/poll_vote';
import type { Voters } from '../../model/voters';
import { usePollUpdated } from '../poll_updated_context';

import { NoVotersView } from './no_voters_view';
import { PollListTabOptionsShimmer } from './poll_list_tab_options_shimmer';
import { PollVotersListItemWidget } from './poll_voters_list_item_widget';
import { useModules } from '../../../di/modules_context';

/** The text of an error object, or nothing without one. */
export function errorText(error: unknown): string | undefined {
  // Just undefined and null give nothing; any other value becomes text, so an exception with "Vote
  // not found." reads "Error: Vote not found.".
  return error === undefined || error === null ? undefined : String(error);
}

/**
 * Held weakly, so the entry of a voter dropped by a reload can be collected along with it.
 */
const voterKeys = new WeakMap<Voters, number>();
/**
 * Shared by all mounted tabs and never reset, so a number is not handed out twice.
 */
let nextVoterKey = 0;

/**
 * A key per voter object. A reload makes new objects, so a card is made
 * anew after one, and a recycled row never shows another voter's card state.
 */
function voterKey(voter: Voters): number {
  let key = voterKeys.get(voter);
  // Compared with undefined because the first key is 0, which a plain truth test would take for
  // missing.
  if (key === undefined) {
    key = nextVoterKey++;
    voterKeys.set(voter, key);
  }
  return key;
}

/**
 * The list's items: voters, plus at most one closing row that shows progress or an empty text.
 */
type Row = { kind: 'voter'; voter: Voters; index: number } | { kind: 'end' };

/**
 * The voters tab: the poll's voters fifteen at a time, each an unfolding
 * card from which one chosen option can be deleted after a confirmation.
 */
export function PollTabVotersPage({ updatePollHelper }: { updatePollHelper: UpdatePollHelper }) {
  const { pollModule } = useModules();
  const bloc = useBloc(() => pollModule.getPollTabVotersBloc(updatePollHelper));
  const { translate, hideKeyboard } = useBaseState(bloc);
  const screenKey = useScaffoldKey();
  const onPollUpdated = usePollUpdated();

  const state = useStream(bloc.votersListState);
  const data = useStream(bloc.votersListData);
  const deleteState = useStream(bloc.deleteVoterState);

  // Once, when the tab is created: a change made before it replays and reloads.
  useInitState((subscriptions) => {
    // Runs outside rendering so that each outcome acts once, however often the page redraws. The
    // branches cover loading and completed; any other state is treated as a failure.
    subscriptions.add(
      bloc.deleteVoterState.subscribe((deletion) => {
        if (deletion.uiState === UiState.loading) {
          hideKeyboard();
        } else if (deletion.uiState === UiState.completed) {
          // The poll is marked changed first, then the details reload, then this list. The
          // callback is optional, as the page can be used without a provider.
          onPollUpdated?.();
          updatePollHelper.reloadDetails.next(true);
          bloc.getPollVotersDetails();
          AppUiUtils.showSnackBar(translate('delete_success_vote'), screenKey, { isError: false });
        } else {
          AppUiUtils.showSnackBar(errorText(deletion.error), screenKey, { isError: true });
        }
      }),
    );
    subscriptions.add(
      updatePollHelper.optionsChanged.subscribe((changed) => {
        // A false value must not reload: it signals that there is no change to pick up.
        if (changed) bloc.getPollVotersDetails();
      }),
    );
  });

  const deletePollVoteActionDialog = async (vote: PollVote) => {
    const confirmed = await AppUiUtils.showConfirmationDialog(
      translate('title_delete_poll_voter'),
      translate('msg_confirm_delete_poll_voter'),
      translate('delete'),
      translate('cancel'),
    );
    // The dialog can also be closed without an answer, so anything but true leaves the vote alone.
    if (confirmed === true) bloc.movePollVote(vote);
  };

  const refreshList = async () => {
    bloc.getPollVotersDetails();
  };

  // Before the first state arrives the page counts as the first one, idle and not the last.
  const isFirstPage = state?.isFirstPage ?? true;
  const isLoading = state?.uiState === UiState.loading;
  const isLastPage = state?.data?.isLastPage ?? false;

  let body;
  // Just page 1 replaces the body while loading; a later page keeps the rows and relies on the
  // progress row. The same test guards the error view below.
  if (isLoading && isFirstPage) {
    body = <PollListTabOptionsShimmer compact={false} />;
  } else if (state?.uiState === UiState.error && isFirstPage) {
    body = <ErrorPage icon={ErrorIcon} message={errorText(state.error)} />;
  } else {
    // Read from the data stream and not from the state, so a failed later page does not take away
    // the voters already shown.
    const voters = data?.voters ?? [];
    if (voters.length === 0 && isFirstPage && (!state || state.uiState === UiState.completed)) {
      body = <NoVotersView messageKey="msg_no_voters" />;
    } else {
      const rows: Row[] = voters.map((voter, index) => ({ kind: 'voter', voter, index }));
      // Fifteen voters with more pages to come make 16 rows; the same fifteen as the last page,
      // with nothing loading, make 15. The row also stays after a failed later page, because that
      // page was not the last.
      if (isLoading || voters.length === 0 || !isLastPage) rows.push({ kind: 'end' });
      // Passed to the list as `extraData` and used in the item type, so rows are redrawn when a
      // deletion starts or ends and a placeholder's cell is not reused for a card.
      const deleting = deleteState?.uiState === UiState.loading;
      body = (
        <PaginationWrapper
          isLoading={isLoading}
          isLastPage={isLastPage}
          onLoadMore={() => bloc.loadMore()}
          threshold={0}
          child={
            <FlashList
              testID="voters-list"
              data={rows}
              extraData={deleting}
              refreshing={false}
              onRefresh={() => void refreshList()}
              keyExtractor={(row) => (row.kind === 'end' ? 'end' : `voter-${row.index}`)}
              getItemType={(row) => (row.kind === 'end' ? 'end' : deleting ? 'placeholder' : 'voter')}
              contentContainerStyle={styles.list}
              renderItem={({ item }) => {
                if (item.kind === 'end') {
                  // The closing row doubles as the empty text for a list without voters, where a
                  // spinner would suggest that rows are above it.
                  return voters.length === 0 ? (
                    <NoVotersView messageKey="no_result_found" />
                  ) : (
                    <View style={styles.progress} testID="voters-progress">
                      <ActivityIndicator color={AppColors.green} />
                    </View>
                  );
                }
                if (deleting) return <PollListTabOptionsShimmer compact />;
                // The list's own row key is positional, so row 0 keeps its key after a reload. The
                // key here follows the voter object and forces a new card inside the reused row.
                return (
                  <PollVotersListItemWidget
                    key={voterKey(item.voter)}
                    voters={item.voter}
                    screenKey={screenKey}
                    onDeleteVote={(vote) => void deletePollVoteActionDialog(vote)}
                  />
                );
              }}
            />
          }
        />
      );
    }
  }

  return (
    <View style={styles.screen} testID="poll-tab-voters">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page },
  list: { paddingBottom: 16 },
  progress: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
