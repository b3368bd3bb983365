import type { ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../app_styles';
import { AppException } from '../../base/app_exception';
import { useBaseState } from '../../base/base_state';
import { UiState } from '../../base/ui_state';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { formatRealNumber } from '../../credit/helper/credit_numbers';
import { LazyCreditsPage } from '../../credit/ui/lazy_credits_page';
import { useGuidedTour } from '../../widget/guided_tour_host';
import type { TranslateFn } from '../../localization/translation_context';
import { AppNavigator } from '../../navigation/app_navigator';
import type { User } from '../../user/model/user';
import { AppUiUtils } from '../../utils/app_ui_utils';
import { debugPrint } from '../../utils/debug_print';
import { AppColors } from '../../widget/app_colors';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ErrorPage } from '../../widget/error_page';
import { AddIcon, ErrorIcon, FilterListIcon, InfoOutlineIcon } from '../../widget/icons';
import { showModalBottomSheet } from '../../widget/overlay/overlay_controller';
import { useScaffoldKey } from '../../widget/overlay/scaffold_key';
import { WelcomePicture } from '../../widget/pictures/welcome_picture';
import { SearchWidget } from '../../widget/search_widget';
import type { PollListBloc } from '../bloc/poll_list_bloc';
import type { Poll } from '../model/poll';
import type { PollListData } from '../model/poll_list_data';
import { AppliedPollFilter } from '../model/request/applied_poll_filter';

import { FilterIconWidget } from './filter_icon_widget';
import { MyPollsListWidget } from './my_polls_list_widget';
import { NoResultRow, PagedPollList, ProgressRow } from './paged_poll_list';
import { PollFilterPage } from './poll_filter_page';
import { PollListShimmer } from './poll_list_shimmer';
import { useModules } from '../../di/modules_context';

/** The guided-tour step that points at the explore tab. */
const TOUR_STEP = 'feature1';

/** The next page is asked for this close to the end of the list. */
const LOAD_MORE_THRESHOLD = 100;

/** Room below the last row for the add button. */
const ADD_BUTTON_SPACE = 96;

/** A strictly written real number ("5", "2.5", "-1e3"), else undefined. */
function strictNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i.test(text)) return undefined;
  return Number(text);
}

export type CreditBanner = { level: 'error' | 'warning'; text: string } | undefined;

/**
 * The credit banner for a user and the threshold text: red at a balance of
 * exactly 0, orange below the threshold, none otherwise, none before the
 * first user and none when the threshold is not a number.
 */
export function creditBanner(
  user: User | undefined,
  minCredit: string | undefined,
  translate: TranslateFn,
): CreditBanner {
  const balance = user?.credits ?? -1;
  if (balance === 0) return { level: 'error', text: `${translate('credit_error_prefix')} $0.0` };
  const threshold = minCredit === undefined ? 0 : strictNumber(minCredit);
  if (threshold === undefined || balance === -1 || !(balance < threshold)) return undefined;
  return { level: 'warning', text: `${translate('credit_warning_prefix')} $${formatRealNumber(threshold)}` };
}

/** A filter shows the badge when it has a status or shows archived polls. */
export function isFilterOn(filter: AppliedPollFilter | undefined): boolean {
  return filter !== undefined && (filter.status !== undefined || filter.archived === true);
}

/**
 * What the user reads for a failed load: the app's own failure texts as
 * they are; anything else (an answer the app cannot read) the generic text.
 */
function failureText(error: unknown, translate: TranslateFn): string {
  return error instanceof AppException ? String(error) : translate('msg_generic_error');
}

const BANNER_COLOURS = {
  error: { text: AppColors.red, card: '#FFEBEE', pill: '#F50057' },
  warning: { text: '#E65100', card: '#FFF8E1', pill: '#FFA000' },
} as const;

interface HeaderProps {
  bloc: PollListBloc;
  onBannerTap: () => void;
}

/**
 * Row 0 of the list: the credit banner and the search box. It is the list's
 * header, so it stays mounted while the cards scroll and the typed text stays.
 */
const MyPollsHeader = memo(function MyPollsHeader({ bloc, onBannerTap }: HeaderProps) {
  const { translate } = useBaseState();
  const user = useStream(bloc.userSubject);
  const minCredit = useStream(bloc.minCreditSubject);
  const [initialText] = useState(() => bloc.latestPollListData?.search ?? '');
  const banner = creditBanner(user, minCredit, translate);
  const colours = banner ? BANNER_COLOURS[banner.level] : undefined;

  return (
    <View style={styles.header}>
      {banner && colours ? (
        <Pressable
          testID="credit-banner"
          accessibilityRole="button"
          accessibilityLabel={`${banner.text}, ${translate('buy_now')}`}
          onPress={onBannerTap}
          style={[styles.banner, { backgroundColor: colours.card }]}
        >
          <InfoOutlineIcon size={22} color={colours.text} />
          <Text style={[styles.bannerText, { color: colours.text }]}>{banner.text}</Text>
          <View style={[styles.pill, { backgroundColor: colours.pill }]}>
            <Text style={styles.pillText}>{translate('buy_now')}</Text>
          </View>
        </Pressable>
      ) : null}
      <SearchWidget
        testID="my-polls-search"
        initialText={initialText}
        onSearch={(text) => {
          debugPrint(`/// search query is: ${text}`);
          bloc.searchQuerySubject.next(text);
        }}
      />
    </View>
  );
});

/** The welcome view of a user without any poll. */
function WelcomeView({ translate }: { translate: TranslateFn }) {
  return (
    <ScrollView contentContainerStyle={styles.centred} testID="my-polls-welcome">
      <WelcomePicture />
      <Text style={[AppStyles.listTilesStyle, styles.emptyText]}>{translate('welcome_to_app')}</Text>
      <Text style={[AppStyles.explorerTextStyle, styles.emptyText]}>{translate('click_to_create')}</Text>
    </ScrollView>
  );
}

/**
 * The first tab: the signed-in user's polls, fifteen at a time, with the
 * credit banner and the search box above the cards, the filter sheet, pull
 * to refresh on the phone and the next page at the end of the list.
 */
export function MyPollsPage() {
  const { pollModule: module } = useModules();
  const pollListBloc = useBloc(() => module.getPollListBloc());
  const { translate, navigate } = useBaseState(pollListBloc);
  const scaffoldKey = useScaffoldKey();
  const tour = useGuidedTour();
  // One page at a time: a second tap while a page opens does nothing.
  const opening = useRef(false);

  const state = useStream(pollListBloc.pollListStateSubject);
  const listData = useStream(pollListBloc.pollListDataSubject);

  useEffect(() => {
    const subscription = pollListBloc.pollListStateSubject.subscribe((next) => {
      if (next.uiState === UiState.completed) void tour.start([TOUR_STEP]);
      if (next.uiState === UiState.error) {
        AppUiUtils.showSnackBar(failureText(next.error, translate), scaffoldKey, { isError: true });
      }
    });
    return () => subscription.unsubscribe();
    // The translations may change; the snack bar reads them when it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pollListBloc, scaffoldKey, tour]);

  const openOnce = useCallback(async (open: () => Promise<void>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await open();
    } finally {
      opening.current = false;
    }
  }, []);

  const _navigateToPollDetailsPage = useCallback(
    (id: string | undefined) =>
      openOnce(async () => {
        const changed = await AppNavigator.get().pushNamed('/poll-detail', { id });
        if (changed === true) pollListBloc.getPollList();
      }),
    [openOnce, pollListBloc],
  );

  const navigateToCreditPage = useCallback(
    () =>
      openOnce(async () => {
        await navigate(<LazyCreditsPage />);
        pollListBloc.getMinimumCredit();
        pollListBloc.getUser();
      }),
    [navigate, openOnce, pollListBloc],
  );

  const openCreatePoll = () => openOnce(async () => void (await AppNavigator.get().pushNamed('/create-poll')));

  const bottomSheetFunction = async () => {
    // The sheet edits a copy: a sheet dismissed without a button changes nothing.
    const shown = pollListBloc.latestPollListData?.filters;
    const copy = shown ? new AppliedPollFilter(shown.status, shown.archived) : undefined;
    const result = await showModalBottomSheet<AppliedPollFilter>(
      (close) => (
        <PollFilterPage
          appliedFilter={copy}
          createBloc={(filter) => module.getPollListFilterBloc(filter)}
          close={close}
        />
      ),
      { backgroundColor: 'transparent' },
    );
    if (result) pollListBloc.applyFilter(result);
  };

  const refreshList = useCallback(() => {
    pollListBloc.getPollList();
    return Promise.resolve();
  }, [pollListBloc]);

  const onItemTap = useCallback((poll: Poll) => void _navigateToPollDetailsPage(poll.id), [_navigateToPollDetailsPage]);
  const onBannerTap = useCallback(() => void navigateToCreditPage(), [navigateToCreditPage]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Poll>) => (
      <MyPollsListWidget poll={item} onItemTap={onItemTap} index={index + 1} scaffoldKey={scaffoldKey} />
    ),
    [onItemTap, scaffoldKey],
  );

  const body = () => {
    if (!state) return null;
    const isFirstPage = state.isFirstPage ?? true;
    const isFilterRequest = state.isFilterRequest ?? false;
    const loading = state.uiState === UiState.loading;
    if (loading && isFirstPage && !isFilterRequest) return <PollListShimmer showSearchBar showCards />;
    if (state.uiState === UiState.error && isFirstPage) {
      return <ErrorPage icon={ErrorIcon} message={failureText(state.error, translate)} />;
    }
    return listView(listData, { isFirstPage, isFilterRequest, loading });
  };

  const listView = (
    data: PollListData | undefined,
    flags: { isFirstPage: boolean; isFilterRequest: boolean; loading: boolean },
  ) => {
    const polls = (data?.polls ?? []).filter((poll): poll is Poll => poll !== undefined);
    if (polls.length === 0 && state?.uiState === UiState.completed && flags.isFirstPage && !flags.isFilterRequest) {
      return <WelcomeView translate={translate} />;
    }
    // A new search or filter is loading: the old cards go at once.
    const searching = flags.loading && flags.isFirstPage && flags.isFilterRequest;
    const shown = searching ? [] : polls;
    const isLastPage = state?.data?.isLastPage ?? false;
    let trailing = null;
    if (searching) trailing = <PollListShimmer showSearchBar={false} showCards />;
    else if (shown.length === 0) trailing = <NoResultRow testID="my-polls-no-result" style={styles.noResult} />;
    else if (flags.loading || !isLastPage) trailing = <ProgressRow testID="my-polls-progress-row" />;
    return (
      <PagedPollList
        testID="my-polls-list"
        polls={shown}
        renderItem={renderItem}
        header={<MyPollsHeader bloc={pollListBloc} onBannerTap={onBannerTap} />}
        footer={trailing}
        isLoading={flags.loading}
        isLastPage={isLastPage}
        threshold={LOAD_MORE_THRESHOLD}
        onLoadMore={() => pollListBloc.loadMore()}
        onRefresh={refreshList}
        bottomSpace={ADD_BUTTON_SPACE}
      />
    );
  };

  return (
    <View style={styles.page} testID="my-polls-page">
      <CustomAppBar
        title={translate('my_polls')}
        centerTitle={false}
        automaticallyImplyLeading={false}
        actions={[
          <FilterIconWidget
            key="filter"
            size={10}
            icon={<FilterListIcon />}
            showBadge={isFilterOn(listData?.filters)}
            onTap={() => void bottomSheetFunction()}
          />,
        ]}
      />
      <View style={styles.fill}>{body()}</View>
      <Pressable
        testID="my-polls-add"
        accessibilityRole="button"
        accessibilityLabel={translate('create_a_poll')}
        onPress={() => void openCreatePoll()}
        style={styles.fab}
      >
        <AddIcon size={28} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  header: { paddingHorizontal: 12, paddingTop: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
    gap: 8,
  },
  bannerText: { flex: 1, fontSize: 13, ...AppStyles.labelDescCardStyle },
  pill: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { ...AppStyles.buttonTextStyle, fontSize: 12 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  noResult: { paddingVertical: 48 },
  emptyText: { marginTop: 16, textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.24)',
  },
});
