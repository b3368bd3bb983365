/*
 * Shows one of three tab pages above a bottom bar and, when the screen starts, connects it to push
 * notifications, the review prompt, the version check and the language prompt. The subscriptions
 * made then are collected so that they end with the screen. The tab index is kept twice, as state
 * for drawing and as a ref for analytics callbacks that outlive a render. Tab changes go through
 * onTabTapped, which updates both before it reports the new tab.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { filter, mergeMap } from 'rxjs';

import { MyAccountPage } from '../../account/ui/my_account_page';
import { useBaseState } from '../../base/base_state';
import { UiState } from '../../base/ui_state';
import { useBloc, useInitState } from '../../base/use_bloc';
import { AppUpdateHelper } from '../../common/ui/app_update_helper';
import { ExplorePollsPage } from '../../explore/ui/explore_polls_page';
import { useAnalyticsObserver } from '../../navigation/analytics_observer_provider';
import type { RouteAware } from '../../navigation/analytics_route_observer';
import { AppNavigator } from '../../navigation/app_navigator';
import { PushNotificationHandler } from './push_notification_handler';
import { MyPollsPage } from '../../polls/ui/my_polls_page';
import { debugPrint } from '../../utils/debug_print';
import { AppColors } from '../../widget/app_colors';
import { AccountCircleIcon, ExploreIcon, PollIcon } from '../../widget/icons';
import { showCustomRateDialog } from '../../widget/custom_rate_dialog';
import { HomeBloc } from '../bloc/home_bloc';

import { BottomNavigationBar, type BottomNavigationItem } from './bottom_navigation_bar';
import { GuidedTourStep } from './guided_tour_step';
import { useModules } from '../../di/modules_context';

/** The analytics pseudo-route of each tab. */
const TAB_ROUTES = ['/my-polls', '/explore-polls', '/account'] as const;

/**
 * Links the step around the explore icon to the tour manager. The seen mark is stored under this
 * id, so a new value would show the step again to users who have already finished it.
 */
export const EXPLORE_TOUR_STEP = 'feature1';

/** The home of a signed-in user: three tabs behind a bottom navigation bar. */
export function MainPage() {
  const { translate, navigate } = useBaseState();
  const observer = useAnalyticsObserver();
  const { appModule, authModule, commonModule } = useModules();
  const route = useRoute();
  const [currentIndex, setCurrentIndex] = useState(0);
  const currentIndexRef = useRef(0);
  const [appUpdateHelper] = useState(() => new AppUpdateHelper());
  // Made once; only the current tab's page is mounted, so switching tabs starts the chosen one afresh.
  const [pages] = useState(() => [
    <MyPollsPage key="polls" />,
    <ExplorePollsPage key="explore" />,
    <MyAccountPage key="account" />,
  ]);
  const homeBloc = useBloc(() => new HomeBloc(commonModule.getCommonUiStateManager()));
  // A ref, because the long-lived locale listener must read the current value and a change needs
  // no redraw.
  const languagePageOpen = useRef(false);

  const sendCurrentTabToAnalytics = useCallback(() => {
    // One index must mean the same tab in TAB_ROUTES, pages and items: 1 is '/explore-polls',
    // ExplorePollsPage and the explore item. A route without screen data is not logged.
    const screen = observer.routeHelper.getScreenData(TAB_ROUTES[currentIndexRef.current]);
    if (!screen) return;
    observer.analytics
      .logScreenView(screen.name)
      .catch((error: unknown) => debugPrint('/// Error in logScreenView: ', error));
  }, [observer]);

  const onTabTapped = (index: number) => {
    // Set before reporting, since the new state is visible only in the next render. Going from tab
    // 0 to tab 1, a report based on the state would still name the polls.
    currentIndexRef.current = index;
    setCurrentIndex(index);
    sendCurrentTabToAnalytics();
  };

  // initState: once per screen, it updates the push token and may ask for a review.
  useInitState((subscriptions) => {
    // The empty error listener keeps a failed token update from surfacing as an unhandled stream
    // error.
    subscriptions.add(
      authModule
        .getDeviceTokenHelper()
        .updateTokenIfRequired()
        .subscribe({ error: () => {} }),
    );

    const oneSignalHelper = appModule.oneSignalHelper;
    subscriptions.add(
      oneSignalHelper.openedSubject.subscribe((notification) => {
        // Notifications that lead to no page are ignored.
        const redirect = PushNotificationHandler.getRedirectWidget(notification);
        if (redirect) void navigate(redirect.page);
      }),
    );
    // Only now that the listener exists: a tap that launched the app is delivered on registration.
    oneSignalHelper.setNotificationOpenHandler();

    // Not awaited, so the subscriptions below are set up without waiting for the user's answer.
    void appModule.appReviewManager.requestReviewIfRequired({ showRateDialog: showCustomRateDialog });

    // Loading and failed states are filtered out, which is also what makes the non-null assertion
    // on the data hold.
    subscriptions.add(
      homeBloc.appVersionState
        .pipe(
          filter((state) => state.uiState === UiState.completed && state.data !== undefined),
          mergeMap((state) => appUpdateHelper.checkIfUpdateRequired(state.data!)),
        )
        .subscribe({
          next: (required) => {
            if (required) void appUpdateHelper.showUpdateDialog();
          },
          // A check that fails shows no dialog and ends this subscription quietly.
          error: () => {},
        }),
    );

    subscriptions.add(
      appModule.appLocalizationManager.getUserChooseAppLocale().subscribe((locale) => {
        // One language page at a time: the stream emits again on every language write.
        if (locale || languagePageOpen.current) return;
        // Set before the push, so an emission that arrives while the page is opening is already
        // turned away. The flag is cleared when the push settles, even if it fails.
        languagePageOpen.current = true;
        void AppNavigator.get()
          .pushNamed('/choose-language', { isFromSplashScreen: false })
          .finally(() => {
            languagePageOpen.current = false;
          });
      }),
    );
  });

  // Reports the shown tab when this page is pushed and whenever a page above it closes (once per screen:
  // subscribing reports the shown tab at once).
  useInitState(() => {
    const aware: RouteAware = { didPush: sendCurrentTabToAnalytics, didPopNext: sendCurrentTabToAnalytics };
    // The route key stands for this one screen on the stack, not for every screen with the same
    // name.
    observer.subscribe(route.key, aware);
    return () => observer.unsubscribe(aware);
  });

  // Rebuilt on each render, so the labels follow a language change while the pages above stay the
  // same elements.
  const items: BottomNavigationItem[] = [
    { icon: (color) => <PollIcon color={color} />, label: translate('my_polls') },
    {
      // Only the icon is wrapped, so the tour target is centred on it and not on the whole tab.
      // Completing the step does what a tap on the explore tab does, including the analytics
      // report.
      icon: (color) => (
        <GuidedTourStep
          stepId={EXPLORE_TOUR_STEP}
          target={<ExploreIcon size={28} color={AppColors.green} />}
          title={translate('msg_tooltip_title')}
          description={translate('msg_tooltip_desc')}
          backgroundColor="rgba(0, 200, 83, 0.96)"
          onComplete={() => onTabTapped(1)}
        >
          <ExploreIcon color={color} />
        </GuidedTourStep>
      ),
      label: translate('explore'),
    },
    { icon: (color) => <AccountCircleIcon color={color} />, label: translate('account') },
  ];

  return (
    <View style={styles.page} testID="main-page">
      <View style={styles.body}>{pages[currentIndex]}</View>
      <BottomNavigationBar items={items} currentIndex={currentIndex} onTap={onTabTapped} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1 },
});
