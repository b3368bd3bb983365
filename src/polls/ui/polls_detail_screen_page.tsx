/*
 * Builds the poll detail screen around one editing helper, which is handed to each tab page so
 * that all of them work on the same state. Refs hold what must not cause a render: whether the
 * poll changed, which tab was last reported and whether the screen is already leaving. The
 * helper's streams decide between tabs and error page and supply the message to share, while
 * subscriptions set the changed flag and report tab changes. Back presses, from the app bar or the
 * system, end in handleBackPress, which pops with that flag.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBaseState } from '../../base/base_state';
import { UiState } from '../../base/ui_state';
import { useInitState, useStarted } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { useAnalyticsObserver } from '../../navigation/analytics_observer_provider';
import type { RouteAware } from '../../navigation/analytics_route_observer';
import { AppNavigator } from '../../navigation/app_navigator';
import { PermissionManager } from '../../permission/helper/permission_manager';
import { PermissionsHelper } from '../../permission/helper/permissions_helper';
import { RuntimePermissionMapper } from '../../permission/mapper/runtime_permission_mapper';
import { RuntimePermission } from '../../permission/model/runtime_permission';
import { AppUiUtils } from '../../widget/app_ui_utils';
import { debugPrint } from '../../utils/debug_print';
import { ShareUtils } from '../../utils/share_utils';
import { AppColors } from '../../widget/app_colors';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomTabBar } from '../../widget/custom_tab_bar';
import { ErrorPage } from '../../widget/error_page';
import { ErrorIcon } from '../../widget/icons';
import { KeepAliveTabBarView } from '../../widget/keep_alive_tab_bar_view';
import { useScaffoldKey } from '../../widget/overlay/scaffold_key';
import { WhatsAppPicture } from '../../widget/pictures/whatsapp_picture';
import { useTabController } from '../../widget/tab_controller';
import type { UpdatePollHelper } from '../helper/update_poll_helper';

import { PollUpdatedContext } from './poll_updated_context';
import { PollTabAnalyticsPage } from './poll_tab/poll_tab_analytics_page';
import { PollTabMsgPage } from './poll_tab/poll_tab_msg_page';
import { PollTabOptionsPage } from './poll_tab/poll_tab_options_page';
import { PollTabSettingPage } from './poll_tab/poll_tab_setting_page';
import { errorText, PollTabVotersPage } from './poll_tab/poll_tab_voters_page';
import { useModules } from '../../di/modules_context';

/** One tab of the frame: its label, the analytics name it is reported under, and its page. */
interface PollDetailTab {
  labelKey: string;
  /**
   * Used here as the key for looking up the analytics screen data; this code doesn't navigate to
   * it.
   */
  route: string;
  /**
   * A function rather than an element, so a page is created only when the tab view asks for it.
   */
  page: (helper: UpdatePollHelper) => ReactElement;
}

/** The frame's tabs, in order; each page gets the frame's editing state. */
export const POLL_DETAIL_TABS: readonly PollDetailTab[] = [
  {
    labelKey: 'details',
    route: '/poll-details-analytics',
    page: (helper) => <PollTabAnalyticsPage updatePollHelper={helper} />,
  },
  {
    labelKey: 'options',
    route: '/poll-details-options',
    page: (helper) => <PollTabOptionsPage updatePollHelper={helper} />,
  },
  {
    labelKey: 'voters',
    route: '/poll-details-voters',
    page: (helper) => <PollTabVotersPage updatePollHelper={helper} />,
  },
  {
    labelKey: 'settings',
    route: '/poll-details-settings',
    page: (helper) => <PollTabSettingPage updatePollHelper={helper} />,
  },
  {
    labelKey: 'message',
    route: '/poll-details-message',
    page: (helper) => <PollTabMsgPage updatePollHelper={helper} />,
  },
];

/**
 * The creator's view of one own poll: five tabs over one editing state, a
 * WhatsApp share, and a pop result that tells whether anything changed.
 */
export function PollsDetailScreenPage({ pollId }: { pollId?: string }) {
  const { translate } = useBaseState();
  const observer = useAnalyticsObserver();
  const route = useRoute();
  const navigation = useNavigation();
  const screenKey = useScaffoldKey();
  const { pollModule } = useModules();
  // The initializer runs on mount only, so a later change of pollId on the same mounted screen
  // would not produce a new helper.
  const [updatePollHelper] = useState(() => pollModule.updatePollHelper(pollId));
  useStarted(updatePollHelper);
  // The position in POLL_DETAIL_TABS is the shared index of tab bar, tab view and analytics, so
  // reordering that array moves all three together.
  const tabController = useTabController(POLL_DETAIL_TABS.length);
  // Only ever goes from false to true. As a ref, it lets handleBackPress read the latest value
  // without being recreated.
  const isPollUpdated = useRef(false);
  const currentTabIndex = useRef(0);
  // Must be set before the pop, so that the beforeRemove listener lets the screen's own pop
  // through.
  const leaving = useRef(false);
  const [permissionManager] = useState(
    () => new PermissionManager(new PermissionsHelper(), new RuntimePermissionMapper()),
  );
  // Keeps one identity for the life of the screen, so the context value stays the same and doesn't
  // re-render its consumers.
  const onPollUpdated = useCallback(() => {
    isPollUpdated.current = true;
  }, []);

  const details = useStream(updatePollHelper.pollDetailsData);
  // The error page needs three things together: no details, an error state and no pending load.
  // With two loads running, the first failure leaves one pending and the tabs stay; the second
  // leaves none and the error page appears.
  const detailState = useStream(updatePollHelper.pollDetailState);

  const sendCurrentTabToAnalytics = useCallback(() => {
    // Reads the ref at call time, so one stable callback serves every tab. A route without screen
    // data is not reported.
    const screen = observer.routeHelper.getScreenData(POLL_DETAIL_TABS[currentTabIndex.current]?.route);
    if (!screen) return;
    observer.analytics
      .logScreenView(screen.name)
      .catch((error: unknown) => debugPrint('/// Error in logScreenView: ', error));
  }, [observer]);

  const handleBackPress = useCallback(() => {
    leaving.current = true;
    AppNavigator.get().pop(isPollUpdated.current);
    return true;
  }, []);

  // initState: once per screen, it asks for the permission.
  useInitState((subscriptions) => {
    // Nothing waits for the answer, and a failed request is only logged, so the screen opens
    // either way.
    permissionManager
      .requestPermission(RuntimePermission.contact)
      .catch((error: unknown) => debugPrint('/// Error in requestPermission: ', error));
    subscriptions.add(
      tabController.index$.subscribe((index) => {
        // Drops an index that is already current, so pressing the shown tab reports nothing.
        if (index === currentTabIndex.current) return;
        // Must come before the report, which reads this ref. Going from 0 to 2 stores 2 and
        // reports the voters route; in the reverse order it would report details again.
        currentTabIndex.current = index;
        sendCurrentTabToAnalytics();
      }),
    );
    // A question or option change counts even when its dialog was closed before it completed.
    subscriptions.add(
      updatePollHelper.questionOptionUpdateState.subscribe((state) => {
        // Other states, such as an error, leave the flag alone, so a failed change doesn't count
        // as an update.
        if (state.uiState === UiState.completed) onPollUpdated();
      }),
    );
  });

  // Reports the shown tab when the frame is pushed and whenever a page above it closes (once per
  // screen: subscribing reports the shown tab at once).
  useInitState(() => {
    // The same callback serves both events, because each means that the current tab has just
    // become visible.
    const aware: RouteAware = { didPush: sendCurrentTabToAnalytics, didPopNext: sendCurrentTabToAnalytics };
    observer.subscribe(route.key, aware);
    // Unsubscribing needs the very object that was subscribed, which is why it is held in a
    // constant.
    return () => observer.unsubscribe(aware);
  });

  // The system back (and any other "go back") leaves through handleBackPress, with the flag as the result.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Second pass: the pop issued by handleBackPress fires this event again, and without this
        // return it would be prevented once more and the screen could not close.
        if (leaving.current) return;
        const type = event.data.action.type;
        // Other actions, such as a reset or a replace, go through untouched and carry no result
        // from here.
        if (type !== 'GO_BACK' && type !== 'POP') return;
        // The original action knows nothing of the changed flag, so it is cancelled and replaced
        // by a pop that passes the flag on.
        event.preventDefault();
        handleBackPress();
      }),
    [handleBackPress, navigation],
  );

  const share = async () => {
    // Before the first completed load there are no details, and an empty text is shared instead.
    const opened = await ShareUtils.shareOnWhatsApp(details?.message ?? '');
    if (!opened) AppUiUtils.showSnackBar(translate('please_install_whtup'), screenKey, { isError: true });
  };

  // Every details load of this opening ended and none completed: there is no poll to show.
  const failed =
    details === undefined && detailState?.uiState === UiState.error && updatePollHelper.pendingDetailsLoads === 0;

  // The key is needed because the app bar receives its actions as an array.
  const shareAction = (
    <Pressable
      key="share"
      testID="poll-share"
      accessibilityRole="button"
      accessibilityLabel={translate('share_on_whatsapp')}
      style={styles.action}
      onPress={() => void share()}
    >
      <WhatsAppPicture size={20} />
    </Pressable>
  );

  // On failure both the tab bar and the pages are left out, while the app bar stays, so going back
  // still works.
  return (
    <View style={styles.screen} testID="poll-detail-page">
      <CustomAppBar
        title={translate('poll')}
        onBackPressed={handleBackPress}
        actions={[shareAction]}
        bottom={
          failed ? undefined : (
            <CustomTabBar tabs={POLL_DETAIL_TABS.map((tab) => translate(tab.labelKey))} controller={tabController} />
          )
        }
      />
      {failed ? (
        <ErrorPage icon={ErrorIcon} message={errorText(detailState.error)} />
      ) : (
        <PollUpdatedContext.Provider value={onPollUpdated}>
          <KeepAliveTabBarView
            controller={tabController}
            tabs={POLL_DETAIL_TABS.map((tab) => () => tab.page(updatePollHelper))}
          />
        </PollUpdatedContext.Provider>
      )}
    </View>
  );
}

/**
 * The action box is 48 by 48 around a picture of size 20, which gives a press area larger than the
 * picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
