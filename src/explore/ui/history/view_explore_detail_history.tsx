/*
 * Draws a poll's activity from two streams of one bloc: the state tells which phase the current
 * page is in, and the data holds the entries to list. Loading, failure and emptiness replace the
 * whole view only while the state is on the first page. On later pages the same phases fall
 * through to the list, so the rows already drawn stay. Reaching the end of the list calls the
 * bloc's loadMore.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { errorText } from '../../../base/app_exception';
import { useBaseState } from '../../../base/base_state';
import { UiState } from '../../../base/ui_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { ChoiceListShimmer } from '../../../polls/ui/poll_tab/choice_list_shimmer';
import { AppColors } from '../../../widget/app_colors';
import { ErrorPage } from '../../../widget/error_page';
import { ErrorIcon } from '../../../widget/icons';
import type { SheetScrollController } from '../../../widget/overlay/draggable_sheet';
import { PaginationWrapper } from '../../../widget/pagination_wrapper';

import { PollHistoryListItemWidget } from './poll_history_list_item_widget';
import { useModules } from '../../../di/modules_context';

export interface ViewExploreDetailHistoryProps {
  hash: string;
  /** The scroll controller of the sheet the view is shown in. */
  scrollController?: SheetScrollController;
}

/** A poll's activity, one card per entry, page by page as the sheet is scrolled to its end. */
export function ViewExploreDetailHistory({ hash, scrollController }: ViewExploreDetailHistoryProps) {
  const { explorePollModule } = useModules();
  const bloc = useBloc(() => explorePollModule.getExplorePollHistoryBloc(hash));
  const { translate } = useBaseState(bloc);
  const state = useStream(bloc.explorePollHistoryState);
  const data = useStream(bloc.explorePollHistoryData);
  // Without a sheet the props are empty and the scroll views below scroll on their own.
  const scrollProps = scrollController?.scrollProps ?? {};

  let body;
  // Nothing is drawn until the stream has delivered a state.
  if (!state) {
    body = null;
  } else if (state.uiState === UiState.loading && state.isFirstPage) {
    body = <ChoiceListShimmer isShimmer />;
  } else if (state.uiState === UiState.error && state.isFirstPage) {
    // A failure on page 2 or later does not come here, as isFirstPage is then false; the list
    // stays with its progress row.
    body = <ErrorPage icon={ErrorIcon} message={errorText(state.error, translate('msg_generic_error'))} />;
  } else if (state.isFirstPage && state.data && state.data.entries.length === 0) {
    // Emptiness is judged from the state's own page and not from the data stream. The sheet's
    // scroll props go on this view too, so the sheet can still follow a drag when there are no
    // rows.
    body = (
      <ScrollView {...scrollProps} contentContainerStyle={styles.empty} testID="poll-history-empty" tabIndex={0}>
        <Text style={AppStyles.listTilesStyle}>{translate('oops')}</Text>
        <Text style={AppStyles.listTilesStyle}>{translate('no_explore_history_found')}</Text>
      </ScrollView>
    );
  } else {
    const isLoading = state.uiState === UiState.loading;
    // A state without data, as a failed page may leave, counts as not the last page.
    const isLastPage = state.data?.isLastPage ?? false;
    const entries = data?.entries ?? [];
    // The progress row goes away only when the state is idle, there are entries and the last page
    // is in: 15 entries with more to come keep it, 17 entries with isLastPage true drop it.
    const showEnd = isLoading || entries.length === 0 || !isLastPage;
    body = (
      <PaginationWrapper
        isLoading={isLoading}
        isLastPage={isLastPage}
        threshold={0}
        onLoadMore={() => bloc.loadMore()}
        child={
          <ScrollView {...scrollProps} testID="poll-history-list" contentContainerStyle={styles.list} tabIndex={0}>
            {entries.map((entry, index) => (
              <PollHistoryListItemWidget key={index} explorePollHistory={entry} />
            ))}
            {showEnd ? (
              <View style={styles.progress} testID="poll-history-progress">
                <ActivityIndicator color={AppColors.green} />
              </View>
            ) : null}
          </ScrollView>
        }
      />
    );
  }

  return (
    <View style={styles.view} testID="poll-history">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  list: { paddingBottom: 16 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  progress: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
