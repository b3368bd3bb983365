import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { appRouteHelper } from '../app/analytics_screen_names';
import { AppStack } from '../app/app_stack';
import { appTheme } from '../app/app_theme';
import { isRouteName } from '../app/route_table';
import type { Modules } from '../di/modules_context';
import { AnalyticsObserverContext } from '../navigation/analytics_observer_provider';
import { AnalyticsRouteObserver } from '../navigation/analytics_route_observer';
import { AppNavigator, type RouteName } from '../navigation/app_navigator';
import type { AppStackParamList } from '../navigation/route_params';
import { StackAppNavigator } from '../navigation/stack_app_navigator';
import { analytics } from '../platform/analytics/analytics';
import type { FakeAnalytics } from '../platform/analytics/analytics_fake';

import { renderInApp } from './widget_test_harness';
import { currentTestModules } from './wiring';

/**
 * Renders the app's route stack at one route, without the start-up: the
 * pages run over the object graph handed in (else the one the test wired
 * last over fakes), inside the providers the root gives them (analytics
 * observer, translations, overlay host) and the installed navigator.
 * Texts are the keys unless `translate` is given.
 */
export function renderStack(
  initialRouteName: RouteName,
  { modules = currentTestModules(), translate }: { modules?: Modules; translate?: (key: string) => string } = {},
): ReturnType<typeof render> & {
  navigator: StackAppNavigator;
  navKey: ReturnType<typeof createNavigationContainerRef<AppStackParamList>>;
  observer: AnalyticsRouteObserver;
  onStackReplaced: jest.Mock;
  routeNames(): string[];
  screens: string[];
} {
  const navKey = createNavigationContainerRef<AppStackParamList>();
  const onStackReplaced = jest.fn();
  const navigator = new StackAppNavigator(navKey, isRouteName, onStackReplaced);
  const observer = new AnalyticsRouteObserver(analytics.get(), appRouteHelper());
  AppNavigator.install(navigator);
  const view = renderInApp(
    <AnalyticsObserverContext.Provider value={observer}>
      <AppStack
        navKey={navKey}
        navigator={navigator}
        theme={appTheme}
        title="Dunra Design"
        initialRouteName={initialRouteName}
        onStateChange={(state: NavigationState | undefined) => {
          navigator.onStateChange(state);
          observer.onStateChange(state);
        }}
      />
    </AnalyticsObserverContext.Provider>,
    modules,
    translate,
  );
  const routeNames = () => (navKey.getRootState()?.routes ?? []).map((route) => route.name);
  return {
    ...view,
    navigator,
    navKey,
    observer,
    onStackReplaced,
    routeNames,
    screens: (analytics.get() as FakeAnalytics).screens,
  };
}
