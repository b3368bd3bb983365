/*
 * Draws one public poll as three tabs that share a single ExplorePollDetailsHelper, made from the
 * poll's id on the first render. The helper feeds the pages, and its streams also drive the frame:
 * a submitted vote moves the user to the details tab, and the report contact goes into the report
 * mail. The shown tab is kept in a ref, and a tab change, a push of this route or a return to it
 * logs that tab as a screen view. Share, history and report sit in the app bar and leave the
 * selected tab as it is.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBaseState } from '../../base/base_state';
import { useInitState, useStarted } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { reportUncaughtError } from '../../helper/uncaught_error_handler';
import { useAnalyticsObserver } from '../../navigation/analytics_observer_provider';
import type { RouteAware } from '../../navigation/analytics_route_observer';
import { settings } from '../../settings';
import { AppUiUtils } from '../../widget/app_ui_utils';
import { debugPrint } from '../../utils/debug_print';
import { launchUrl } from '../../utils/launch_url';
import { ShareUtils } from '../../utils/share_utils';
import { AppColors } from '../../widget/app_colors';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomTabBar } from '../../widget/custom_tab_bar';
import { CloseIcon, HistoryIcon } from '../../widget/icons';
import { KeepAliveTabBarView } from '../../widget/keep_alive_tab_bar_view';
import { useSheetScrollController } from '../../widget/overlay/draggable_sheet';
import { showModalBottomSheet } from '../../widget/overlay/overlay_controller';
import { useScaffoldKey } from '../../widget/overlay/scaffold_key';
import { FlagPicture } from '../../widget/pictures/flag_picture';
import { WhatsAppPicture } from '../../widget/pictures/whatsapp_picture';
import { useTabController } from '../../widget/tab_controller';
import type { ExplorePollDetailsHelper } from '../helper/explore_poll_details_helper';
import { reportBody, reportMailLink, reportSubject } from '../helper/poll_report_mail';
import type { UpdateState } from '../helper/update_state';

import { ViewExploreDetailHistory } from './history/view_explore_detail_history';
import { ExplorePollDetailsPage } from './tabs/explore_poll_details_page';
import { ExplorePollViewResultsPage } from './tabs/explore_poll_view_results_page';
import { RegisterVoteScreenPage } from './tabs/register_vote_screen_page';
import { useModules } from '../../di/modules_context';

/**
 * What a page builder can draw on. The vote tab takes all three values; the other two pages work
 * from the helper alone.
 */
interface TabArgs {
  id?: string;
  updateState?: UpdateState;
  helper: ExplorePollDetailsHelper;
}

/** The frame's tabs, in order: label, analytics route and page. */
export const EXPLORE_DETAIL_TABS: readonly {
  labelKey: string;
  route: string;
  /**
   * A builder rather than a finished element, so that the page gets the arguments of the screen
   * that is open.
   */
  page: (args: TabArgs) => ReactElement;
}[] = [
  {
    labelKey: 'register_vote',
    route: '/explore-details-register',
    page: ({ id, updateState, helper }) => <RegisterVoteScreenPage id={id} updateState={updateState} helper={helper} />,
  },
  {
    labelKey: 'details',
    route: '/explore-details-details',
    page: ({ helper }) => <ExplorePollDetailsPage helper={helper} />,
  },
  {
    labelKey: 'results',
    route: '/explore-details-results',
    page: ({ helper }) => <ExplorePollViewResultsPage helper={helper} />,
  },
];

/**
 * Positions in EXPLORE_DETAIL_TABS, where 0 is the vote tab. Reordering that list means changing
 * these two as well, or the first tab shown and the jump after a vote land on the wrong page.
 */
const DETAILS_TAB = 1;
const RESULTS_TAB = 2;

export interface ExploreDetailsTabPageProps {
  id?: string;
  question?: string;
  updateState?: UpdateState;
  pollStatus?: string;
  message?: string;
}

/**
 * A public poll opened from the explore list: the vote, details and results
 * tabs over one details loader, and the share, history and report actions.
 */
export function ExploreDetailsTabPage({ id, question, updateState, pollStatus, message }: ExploreDetailsTabPageProps) {
  const { compositeSubscription, translate } = useBaseState();
  const observer = useAnalyticsObserver();
  const route = useRoute();
  const screenKey = useScaffoldKey();
  // A completed poll opens on index 2, its results; another status, or none, opens on index 0.
  const initialTab = pollStatus === 'completed' ? RESULTS_TAB : 0;
  const tabController = useTabController(EXPLORE_DETAIL_TABS.length, initialTab);
  // A ref rather than state: sendCurrentTabToAnalytics reads the newest index from it without
  // being made anew on a tab change, so the route subscription taken once below does not log an
  // outdated tab.
  const currentTab = useRef(initialTab);
  const { explorePollModule } = useModules();
  // The initializer runs on the first render only, so redraws keep the same helper and streams. A
  // later change of id would not make a new one.
  const [helper] = useState(() => explorePollModule.explorePollDetailsHelper(id));
  // The share picture is redrawn with every load of the details.
  useStream(helper.pollDetails);
  const reportContact = useStream(helper.reportContact);

  const sendCurrentTabToAnalytics = useCallback(() => {
    const screen = observer.routeHelper.getScreenData(EXPLORE_DETAIL_TABS[currentTab.current]?.route);
    // An index or route without screen data ends here and logs nothing.
    if (!screen) return;
    // Not awaited: a failed log is printed for debugging and does not hold up the tab change.
    observer.analytics
      .logScreenView(screen.name)
      .catch((error: unknown) => debugPrint('/// Error in logScreenView: ', error));
  }, [observer]);

  // initState; the details loader starts once the frame shows and ends with it.
  useEffect(() => {
    compositeSubscription.add(
      tabController.index$.subscribe((index) => {
        // Dropping a repeat of the shown tab keeps it at one screen view per change. For a
        // completed poll the ref starts at 2, so an emitted 2 is ignored, while a move to 1 logs
        // the details route.
        if (index === currentTab.current) return;
        // Has to come before the call below, which takes its tab from the ref.
        currentTab.current = index;
        sendCurrentTabToAnalytics();
      }),
    );
    compositeSubscription.add(helper.voteSubmitted.subscribe(() => tabController.animateTo(DETAILS_TAB)));
  }, [compositeSubscription, helper, sendCurrentTabToAnalytics, tabController]);
  useStarted(helper);

  // Once per screen: subscribing reports the shown tab at once.
  useInitState(() => {
    // didPush covers the opening of the screen, didPopNext the return from a route above it. Both
    // log whichever tab is shown at that moment.
    const aware: RouteAware = { didPush: sendCurrentTabToAnalytics, didPopNext: sendCurrentTabToAnalytics };
    observer.subscribe(route.key, aware);
    // Needs the very object that was subscribed, which is why it is held in a constant.
    return () => observer.unsubscribe(aware);
  });

  const share = async () => {
    // A poll without a message is shared as an empty text. A false result means nothing opened,
    // and the snack bar then tells the user what to install.
    const opened = await ShareUtils.shareOnWhatsApp(message ?? '');
    if (!opened) AppUiUtils.showSnackBar(translate('please_install_whtup'), screenKey, { isError: true });
  };

  const showHistory = () => {
    // The arrow around close keeps the press event from being passed on as the sheet's result.
    void showModalBottomSheet<void>((close) => <HistorySheet hash={id ?? ''} onClose={() => close()} />, {
      isScrollControlled: true,
      backgroundColor: AppColors.page,
      label: translate('poll_history'),
      draggable: { initialChildSize: 0.5, minChildSize: 0.25, maxChildSize: 1 },
    });
  };

  const report = () => {
    // id, question and contact may each be undefined here; the mail helpers get them as they are.
    const link = reportMailLink(settings.feedbackEmail, reportSubject(id), reportBody(id, question, reportContact));
    // A link nothing opens is a fault of the device set-up: it goes to the crash reporter, the user sees nothing.
    launchUrl(link).catch(reportUncaughtError);
  };

  // The key serves twice, as React's key in the actions list and in the test id: 'history' becomes
  // explore-history. It must differ between actions.
  const action = (key: string, label: string, onPress: () => void, picture: ReactElement) => (
    <Pressable
      key={key}
      testID={`explore-${key}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.action}
      onPress={onPress}
    >
      {picture}
    </Pressable>
  );

  // Tab bar and tab view take the same controller and are both mapped from EXPLORE_DETAIL_TABS, so
  // a label and its page cannot get out of step.
  return (
    <View style={styles.screen} testID="explore-detail-page">
      <CustomAppBar
        title={translate('poll')}
        centerTitle={false}
        actions={[
          action('share', translate('share_on_whatsapp'), () => void share(), <WhatsAppPicture size={22} />),
          action('history', translate('poll_history'), showHistory, <HistoryIcon size={22} color={AppColors.dark} />),
          action('report', translate('report_poll'), report, <FlagPicture size={22} />),
        ]}
        bottom={
          <CustomTabBar tabs={EXPLORE_DETAIL_TABS.map((tab) => translate(tab.labelKey))} controller={tabController} />
        }
      />
      <KeepAliveTabBarView
        controller={tabController}
        tabs={EXPLORE_DETAIL_TABS.map((tab) => () => tab.page({ id, updateState, helper }))}
      />
    </View>
  );
}

/** The history sheet: a close button above the activity list, which scrolls with the sheet. */
function HistorySheet({ hash, onClose }: { hash: string; onClose: () => void }) {
  const { translate } = useBaseState();
  const scrollController = useSheetScrollController();
  return (
    <View style={styles.sheet} testID="poll-history-sheet">
      <View style={styles.sheetTop}>
        <Pressable
          testID="poll-history-close"
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          style={styles.action}
          onPress={onClose}
        >
          <CloseIcon size={24} color={AppColors.dark} />
        </Pressable>
      </View>
      <ViewExploreDetailHistory hash={hash} scrollController={scrollController} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sheet: { flex: 1 },
  sheetTop: { flexDirection: 'row', justifyContent: 'flex-end' },
});
