/*
 * Shows public polls as a searchable, filterable list that loads page by page. The bloc holds the
 * chosen chip, search, filter and loaded polls; the page listens to its streams and sends user
 * actions back to it, so what is drawn follows from the latest list state and data. Filter edits
 * go through a copy that is handed over only when the sheet closes with a result. A tapped poll
 * opens the details route with a shared UpdateState, which tells on return whether the list must
 * load again.
 */
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppStyles } from '../../app_styles';
import { errorText } from '../../base/app_exception';
import { useBaseState } from '../../base/base_state';
import { UiState } from '../../base/ui_state';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { AppNavigator } from '../../navigation/app_navigator';
import type { Poll } from '../../polls/model/poll';
import { FilterIconWidget } from '../../polls/ui/filter_icon_widget';
import { NoResultRow, PagedPollList, ProgressRow } from '../../polls/ui/paged_poll_list';
import { PollListShimmer } from '../../polls/ui/poll_list_shimmer';
import { AppConstants } from '../../utils/app_constants';
import { AppColors } from '../../widget/app_colors';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ErrorPage } from '../../widget/error_page';
import { ErrorIcon } from '../../widget/icons';
import { showModalBottomSheet } from '../../widget/overlay/overlay_controller';
import { useScaffoldKey } from '../../widget/overlay/scaffold_key';
import { WelcomePicture } from '../../widget/pictures/welcome_picture';
import { SearchWidget } from '../../widget/search_widget';
import type { ExplorePollListBloc } from '../bloc/explore_poll_list_bloc';
import { UpdateState } from '../helper/update_state';
import { ExplorePollTab } from '../model/explore_poll_tab';
import { AppliedExplorePollFilter } from '../model/request/applied_explore_poll_filter';

import { ExplorePollFilterPage } from './explore_poll_filter_page';
import { ExplorerListItemWidget } from './explorer_list_item_widget';
import { MyExplorePollsListWidget } from './my_explore_polls_list_widget';
import { useModules } from '../../di/modules_context';

/** The route a tapped poll opens. */
export const EXPLORE_DETAIL_ROUTE = '/explore-detail-main';

/** The explore tabs, decoded from their JSON list. */
function decodeTabs(json: string): ExplorePollTab[] {
  // JSON.parse throws on malformed text, and the list must sit under this exact key.
  const list = (JSON.parse(json) as { dataExplorePollTab: unknown[] }).dataExplorePollTab;
  return list.map((entry) => ExplorePollTab.fromJson(entry));
}

/** The room above and below a centred empty view; never below 0. */
export function emptyViewMargin(screenHeight: number): number {
  // A height of 850 gives 200 above and below; from 450 down the margin is 0, so small screens get
  // no negative padding.
  return Math.max(0, (screenHeight - 450) / 2);
}

/**
 * Row 0 of the list, kept mounted as its header so what is typed survives
 * scrolling. It starts with the search the requests carry (after the
 * welcome or error view, the search sent before).
 */
const ExploreSearchRow = memo(function ExploreSearchRow({ bloc }: { bloc: ExplorePollListBloc }) {
  // Read once, when the row mounts. Later searches do not write back into the field while the user
  // types.
  const [initialText] = useState(() => bloc.currentSearch);
  return (
    <View style={styles.searchRow}>
      <SearchWidget
        testID="explore-search"
        initialText={initialText}
        onSearch={(text) => bloc.searchQuery.next(text)}
      />
    </View>
  );
});

/**
 * The explore tab: public polls under three chips, with a search row at the
 * top of the list, a status filter in a sheet, pull-to-refresh on the phone
 * and the next page at the end of the list.
 */
export function ExplorePollsPage() {
  const { explorePollModule: module } = useModules();
  const bloc = useBloc(() => module.getExplorePollListBloc());
  const { translate, screenSize } = useBaseState(bloc);
  const scaffoldKey = useScaffoldKey();
  const [isAtTop, setIsAtTop] = useState(true);
  // A ref, since it must change at once, before any redraw, and nothing drawn depends on it.
  const opening = useRef(false);

  const tabIndex = useStream(bloc.tabIndex, 0);
  const listData = useStream(bloc.explorePollListData);
  const state = useStream(bloc.explorePollListState);
  // Decoded on each render with the current translate function, so the chip labels follow the
  // language.
  const tabExplorePollOBjs = decodeTabs(AppConstants.exploreTabArray(translate));

  const bottomSheetFunction = async () => {
    // The sheet edits a copy: a dismissed sheet leaves the list's filter as it was.
    const current = listData?.filter;
    const filter = new AppliedExplorePollFilter(current?.status, current?.participated);
    // A sheet closed by "apply" or "reset" yields a filter; a dismissed one yields nothing, and
    // the list is then left alone.
    const result = await showModalBottomSheet<AppliedExplorePollFilter>(
      (close) => (
        <ExplorePollFilterPage
          filter={filter}
          createBloc={(edited) => module.getExplorePollListFilterBloc(edited)}
          close={close}
        />
      ),
      { backgroundColor: 'transparent' },
    );
    if (result) bloc.applyFilter(result);
  };

  const _navigateToPollDetailsPage = useCallback(
    async (id: string | undefined, question: string | undefined, poll: Poll) => {
      // Drops further taps while a details screen is being opened or is open, so a quick double
      // tap does not push it twice.
      if (opening.current) return;
      opening.current = true;
      // The details route gets this same object and marks it in place; its own return value is not
      // used.
      const updateState = new UpdateState();
      try {
        await AppNavigator.get().pushNamed(EXPLORE_DETAIL_ROUTE, {
          id,
          question,
          update_state: updateState,
          poll_status: poll.status,
          message: poll.message,
        });
      } finally {
        opening.current = false;
      }
      // Reloads only after a reported change, so merely looking at a poll keeps the loaded rows. A
      // failed push throws before reaching this line.
      if (updateState.isUpdated) bloc.refresh();
    },
    [bloc],
  );

  // Keeps its identity between renders, which lets renderItem below keep its own and spares the
  // rows needless redraws.
  const onCardTap = useCallback(
    (poll: Poll) => void _navigateToPollDetailsPage(poll.id, poll.question, poll),
    [_navigateToPollDetailsPage],
  );

  // Resolves at once: the progress of the reload comes through the list state, not through this
  // promise.
  const refreshList = useCallback(() => {
    bloc.refresh();
    return Promise.resolve();
  }, [bloc]);

  const _scrollListener = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Offsets above 0 and up to 1 change nothing, so the separator does not flicker around the
    // top. A negative offset, as when a list is pulled down past its start, counts as the top.
    if (offset <= 0) setIsAtTop(true);
    else if (offset > 1) setIsAtTop(false);
  }, []);

  // Positions count from 1, so the first row is card 1.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Poll>) => (
      <MyExplorePollsListWidget poll={item} onTap={onCardTap} position={index + 1} scaffoldKey={scaffoldKey} />
    ),
    [onCardTap, scaffoldKey],
  );

  const margin = emptyViewMargin(screenSize.height);
  // A missing and an empty status both count as no filter. participated is left out, so it alone
  // does not light the badge.
  const hasStatusFilter = (listData?.filter?.status ?? '') !== '';

  const listArea = () => {
    // Nothing is drawn until the bloc has emitted its first list state.
    if (!state) return null;
    const isFirstPage = state.isFirstPage ?? true;
    // Only a failed first page replaces the list. A later page that fails falls through to the
    // list below, which keeps the rows already loaded.
    if (state.uiState === UiState.error && isFirstPage) {
      return <ErrorPage icon={ErrorIcon} message={errorText(state.error, translate('msg_generic_error'))} />;
    }
    const polls = listData?.polls ?? [];
    // The welcome view is for a completed load that found nothing although no search or status
    // narrowed it. With either set, the list is drawn with its "no result" row, so the search box
    // stays within reach.
    if (
      state.uiState === UiState.completed &&
      isFirstPage &&
      polls.length === 0 &&
      (listData?.search ?? '') === '' &&
      !hasStatusFilter
    ) {
      return (
        <ScrollView contentContainerStyle={[styles.centred, { paddingVertical: margin }]} testID="explore-welcome">
          <WelcomePicture />
          <Text style={[AppStyles.descriptionTextStyle, styles.emptyText]}>{translate('msg_no_explore_polls')}</Text>
        </ScrollView>
      );
    }
    // A first-page load marked as a filter request hides the old rows behind the placeholder. One
    // without that mark leaves them visible while new ones load.
    const loadingFirstPage = state.uiState === UiState.loading && isFirstPage && state.isFilterRequest;
    const shown = loadingFirstPage ? [] : polls;
    // Without paging data the list is taken to have more pages.
    const isLastPage = state.data?.isLastPage ?? false;
    // A completed last page with 15 rows gets no extra row; the same 15 rows with a page still to
    // come get the progress row.
    const hasExtraRow = state.uiState === UiState.loading || shown.length === 0 || !isLastPage;
    let extraRow = null;
    if (hasExtraRow) {
      // This case has to be tested first: the rows are emptied during such a load, so the next
      // case would claim "no result" before an answer is in.
      if (loadingFirstPage)
        extraRow = <PollListShimmer showSearchBar={false} showCards testID="explore-poll-list-shimmer" />;
      else if (shown.length === 0)
        extraRow = <NoResultRow testID="explore-no-result" style={{ paddingVertical: margin }} />;
      else extraRow = <ProgressRow testID="explore-progress-row" />;
    }
    // The search row goes in as the header whether or not there are rows, so an empty result can
    // still be searched again.
    return (
      <PagedPollList
        testID="explore-poll-list"
        polls={shown}
        renderItem={renderItem}
        header={<ExploreSearchRow bloc={bloc} />}
        footer={extraRow}
        isLoading={state.uiState === UiState.loading}
        isLastPage={isLastPage}
        threshold={0}
        onLoadMore={() => bloc.loadMore()}
        onRefresh={refreshList}
        onScroll={_scrollListener}
      />
    );
  };

  // The line under the chips has height 0 at the top of the list and 1 once it is scrolled.
  return (
    <View style={styles.page} testID="explore-polls-page">
      <CustomAppBar
        title={translate('explore_polls')}
        centerTitle={false}
        automaticallyImplyLeading={false}
        actions={[
          <FilterIconWidget key="filter" showBadge={hasStatusFilter} onTap={() => void bottomSheetFunction()} />,
        ]}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chipRowContent}
        accessibilityRole="tablist"
      >
        {tabExplorePollOBjs.map((tab, position) => (
          <ExplorerListItemWidget
            key={tab.id ?? position}
            testID={`explore-tab-${position}`}
            tab={tab}
            isSelected={position === tabIndex}
            onTap={() => bloc.tabIndex.next(position)}
          />
        ))}
      </ScrollView>
      <View style={[styles.separator, { height: isAtTop ? 0 : 1 }]} />
      <View style={styles.fill}>{listArea()}</View>
    </View>
  );
}

/**
 * flexGrow 0 holds the chip row to its own height; a ScrollView grows by default and would take
 * room from the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  chipRow: { flexGrow: 0 },
  chipRowContent: { paddingHorizontal: 12, paddingVertical: 10 },
  separator: { backgroundColor: '#E0E0E0' },
  fill: { flex: 1 },
  searchRow: { paddingHorizontal: 12, paddingBottom: 12 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { marginTop: 16, textAlign: 'center' },
});
