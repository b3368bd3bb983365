import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Text } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppConfig } from '../app_config';
import { useOnce } from '../base/use_once';
import { appFont, useAppFonts } from '../app_styles';
import { appTheme } from './app_theme';
import { ModulesProvider, useModules, type Modules } from '../di/modules_context';
import { wireModules, type ClientLinks, type GraphQlClients } from './composition_root';
import { AppGraphQlClient } from '../graphql/app_graphql_client';
import { AppOpenGraphQlClient } from '../graphql/app_open_graphql_client';
import { RecentAnswersClient } from '../graphql/recent_answers_client';
import { GuidedTourHost } from '../widget/guided_tour_host';
import { AppLocalizations } from '../localization/app_localizations';
import { TranslationProvider, useTranslate } from '../localization/translation_context';
import { AnalyticsObserverContext } from '../navigation/analytics_observer_provider';
import { AnalyticsRouteObserver } from '../navigation/analytics_route_observer';
import { AppNavigator } from '../navigation/app_navigator';
import { appRouteHelper } from './analytics_screen_names';
import { AppStack } from './app_stack';
import type { AppStackParamList } from '../navigation/route_params';
import { StackAppNavigator } from '../navigation/stack_app_navigator';
import { analytics } from '../platform/analytics/analytics';
import { MASTER_CONFIG_DOCUMENT, ME_DOCUMENT } from '../user/source/user_graphql_source';
import { builtInEnglish } from '../utils/built_in_translations';
import { AppColors } from '../widget/app_colors';
import { AppDialog } from '../widget/app_dialog';
import { DialogAction } from '../widget/dialog_action';
import { closeAllOverlays, overlayController, showDialog } from '../widget/overlay/overlay_controller';
import { OverlayHost } from '../widget/overlay/overlay_host';

const APP_TITLE = 'Dunra Design';

/** Until the platform reports the safe area (or where it reports none up front), no insets. */
const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's navigator, created once per process. */
const navKey = createNavigationContainerRef<AppStackParamList>();

/** The no-connection text of the signed-in client, in the language the app shows (English until it shows one). */
function translateShown(key: string): string {
  const shown = AppLocalizations.current();
  return shown ? shown.translate(key) : builtInEnglish(key);
}

/** The clients of the configured endpoints, over the graph's session reader and expiry signal. */
/** The user's own record and the credit threshold: several screens show them, one right after another. */
const ACCOUNT_QUERIES: ReadonlySet<string> = new Set([ME_DOCUMENT, MASTER_CONFIG_DOCUMENT]);
/** How long an answer of those counts as fresh for the next screen that asks. */
const ACCOUNT_ANSWER_MAX_AGE_MS = 30_000;

function createGraphQlClients(
  config: AppConfig,
  { readSession, sessionExpirationHelper }: ClientLinks,
): GraphQlClients {
  return {
    appGraphQlClient: new RecentAnswersClient(
      new AppGraphQlClient(config.apiEndpoint, { readSession, sessionExpirationHelper, translate: translateShown }),
      ACCOUNT_QUERIES,
      readSession,
      ACCOUNT_ANSWER_MAX_AGE_MS,
    ),
    appOpenGraphQlClient: new AppOpenGraphQlClient(config.openApiEndpoint, { readSession }),
  };
}

/**
 * Builds the object graph over both GraphQL clients (those of the configured
 * endpoints unless others are handed in): the signed-in one first.
 */
export function initDependencyInjection(config: AppConfig, clients?: GraphQlClients): Modules {
  return wireModules(clients ?? ((links) => createGraphQlClients(config, links)));
}

/** Sets the push service up; needs the helper `initDependencyInjection` made. */
export function initOneSignal(config: AppConfig, modules: Modules): void {
  modules.appModule.oneSignalHelper.setupOneSignal(config);
}

const dialogBodyStyle = { fontSize: 16, color: AppColors.dark, ...appFont(400) };

/** The body of the session-expired dialog; its one button signs out locally and opens sign-in. */
function SessionExpiredDialog() {
  const translate = useTranslate();
  const { authModule } = useModules();
  const signingOut = useRef(false);
  const onAction = (action: DialogAction) => {
    if (action !== DialogAction.positive || signingOut.current) return;
    signingOut.current = true;
    const toSignIn = () => AppNavigator.get().pushNamedAndRemoveUntil('/mobile-verify');
    // Local sign-out only: the backend already dropped the session, so the device is not unregistered.
    authModule
      .getAuthRepo()
      .logout(false)
      // Even a session that could not be removed ends here: the backend no longer accepts it.
      .subscribe({ next: toSignIn, error: toSignIn });
  };
  return (
    <AppDialog
      title={translate('title_session_expired')}
      content={<Text style={dialogBodyStyle}>{translate('msg_session_expired')}</Text>}
      positiveText={translate('login')}
      showActions
      showClose={false}
      onAction={onAction}
    />
  );
}

/** One dialog per signal; it cannot be dismissed, only its button leads on. */
function showSessionExpirationDialog(): void {
  void showDialog(() => <SessionExpiredDialog />, { dismissible: false });
}

/**
 * The root component: builds the object graph on its first render and
 * hands it down (`useModules()`), shows the session-expired dialog on every
 * expiry signal, and builds the app: fonts, translations in the current app
 * language, analytics, the guided tour, dialogs and the named-route stack
 * starting at the splash screen.
 *
 * Development builds run it in StrictMode (see `main_prod.ts`); the blocs
 * start their loads after the first drawing. Tests hand in their own
 * clients, or a graph over fakes.
 */
export function DunraApp({
  graphQlClients,
  modules: givenModules,
}: {
  graphQlClients?: GraphQlClients;
  modules?: Modules;
}) {
  const config = AppConfig.of();
  const [observer] = useState(() => new AnalyticsRouteObserver(analytics.get(), appRouteHelper()));
  const [navigator] = useState(() => new StackAppNavigator(navKey, closeAllOverlays));
  // The first render builds the object graph (unless a test built one), sets push up and installs
  // the navigator it keeps; later renders (StrictMode's second drawing of the first one too) keep what it made.
  const modules = useOnce(() => {
    const graph = givenModules ?? initDependencyInjection(config, graphQlClients);
    initOneSignal(config, graph);
    AppNavigator.install(navigator);
    return graph;
  });

  useEffect(() => {
    const subscription = modules.appModule.sessionExpirationHelper.sessionExpirationSubject.subscribe(() =>
      showSessionExpirationDialog(),
    );
    return () => subscription.unsubscribe();
  }, [modules]);

  // The app rebuilds with each emitted language; the navigator and its pages stay.
  const locale$ = useMemo(() => modules.appModule.appLocalizationManager.getAppLocale(), [modules]);
  const [fontsLoaded, fontError] = useAppFonts();

  const onStateChange = (state: NavigationState | undefined) => {
    navigator.onStateChange(state);
    // Dialogs and sheets belong to the route they opened on: pages pushed later cover them.
    if (state) overlayController.setRouteStack(state.routes.map((route) => route.key));
    observer.onStateChange(state);
  };

  if (!fontsLoaded && !fontError) return null;

  return (
    <ModulesProvider modules={modules}>
      <AnalyticsObserverContext.Provider value={observer}>
        <GuidedTourHost manager={modules.appModule.guidedTourManager}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>
            <TranslationProvider locale$={locale$}>
              <OverlayHost>
                <AppStack
                  navKey={navKey}
                  navigator={navigator}
                  theme={appTheme}
                  title={APP_TITLE}
                  onStateChange={onStateChange}
                />
              </OverlayHost>
            </TranslationProvider>
          </SafeAreaProvider>
        </GuidedTourHost>
      </AnalyticsObserverContext.Provider>
    </ModulesProvider>
  );
}

/** The navigator of the app; code without a place in the tree reaches it here. */
DunraApp.navKey = navKey;
