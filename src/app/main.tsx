import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Text } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppConfig } from '../app_config';
import { appFont, useAppFonts } from '../app_styles';
import { appTheme } from './app_theme';
import { AuthModule } from '../auth/di/auth_module';
import { AppModule } from '../di/app_module';
import { readStoredSession, wireModules } from './composition_root';
import { AppGraphQlClient } from '../graphql/app_graphql_client';
import { AppOpenGraphQlClient } from '../graphql/app_open_graphql_client';
import type { GraphQlClient } from '../graphql/graphql_client';
import { SessionExpirationHelper } from '../graphql/session_expiration_helper';
import { GuidedTourHost } from '../widget/guided_tour_host';
import { AppLocalizationManager } from '../localization/app_localization_manager';
import { AppLocalizations } from '../localization/app_localizations';
import { TranslationProvider, useTranslate } from '../localization/translation_context';
import { AnalyticsObserverContext } from '../navigation/analytics_observer_provider';
import { AnalyticsRouteObserver } from '../navigation/analytics_route_observer';
import { AppNavigator } from '../navigation/app_navigator';
import { AppStack } from './app_stack';
import type { AppStackParamList } from '../navigation/route_params';
import { StackAppNavigator } from '../navigation/stack_app_navigator';
import { analytics } from '../platform/analytics/analytics';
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

/** The two GraphQL clients of the app: the signed-in one and the open one. */
export interface GraphQlClients {
  appGraphQlClient: GraphQlClient;
  appOpenGraphQlClient: GraphQlClient;
}

/** The clients of the configured endpoints. */
function createGraphQlClients(config: AppConfig): GraphQlClients {
  return {
    appGraphQlClient: new AppGraphQlClient(config.apiEndpoint, {
      readSession: readStoredSession,
      translate: translateShown,
    }),
    appOpenGraphQlClient: new AppOpenGraphQlClient(config.openApiEndpoint, { readSession: readStoredSession }),
  };
}

/**
 * Wires every module over both GraphQL clients (those of the configured
 * endpoints unless others are handed in): the signed-in one first, every
 * module reads it from `AppModule`.
 */
export function initDependencyInjection(
  config: AppConfig,
  clients: GraphQlClients = createGraphQlClients(config),
): void {
  wireModules(clients.appGraphQlClient, clients.appOpenGraphQlClient);
}

/** Sets the push service up; needs the helper `initDependencyInjection` made. */
export function initOneSignal(config: AppConfig): void {
  AppModule.instance().oneSignalHelper.setupOneSignal(config);
}

const dialogBodyStyle = { fontSize: 16, color: AppColors.dark, ...appFont(400) };

/** The body of the session-expired dialog; its one button signs out locally and opens sign-in. */
function SessionExpiredDialog() {
  const translate = useTranslate();
  const signingOut = useRef(false);
  const onAction = (action: DialogAction) => {
    if (action !== DialogAction.positive || signingOut.current) return;
    signingOut.current = true;
    const toSignIn = () => AppNavigator.get().pushNamedAndRemoveUntil('/mobile-verify');
    // Local sign-out only: the backend already dropped the session, so the device is not unregistered.
    AuthModule.instance()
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
 * The root component: wires the process on its first render, shows the
 * session-expired dialog on every expiry signal, and builds the app: fonts,
 * translations in the current app language, analytics, the guided tour,
 * dialogs and the named-route stack starting at the splash screen.
 *
 * It runs without React's StrictMode: the blocs start their loads once, in
 * their constructors and mount effects. Tests hand in their own clients.
 */
export function DunraApp({ graphQlClients }: { graphQlClients?: GraphQlClients }) {
  const config = AppConfig.of();
  // The first render wires the process; later renders keep what it made.
  useState(() => {
    initDependencyInjection(config, graphQlClients);
    initOneSignal(config);
    return true;
  });

  const [observer] = useState(() => new AnalyticsRouteObserver(analytics.get()));
  const [navigator] = useState(() => {
    const stackNavigator = new StackAppNavigator(navKey, closeAllOverlays);
    AppNavigator.install(stackNavigator);
    return stackNavigator;
  });

  useEffect(() => {
    const subscription = SessionExpirationHelper.instance().sessionExpirationSubject.subscribe(() =>
      showSessionExpirationDialog(),
    );
    return () => subscription.unsubscribe();
  }, []);

  // The app rebuilds with each emitted language; the navigator and its pages stay.
  const locale$ = useMemo(() => AppLocalizationManager.instance().getAppLocale(), []);
  const [fontsLoaded, fontError] = useAppFonts();

  const onStateChange = (state: NavigationState | undefined) => {
    navigator.onStateChange(state);
    // Dialogs and sheets belong to the route they opened on: pages pushed later cover them.
    if (state) overlayController.setRouteStack(state.routes.map((route) => route.key));
    observer.onStateChange(state);
  };

  if (!fontsLoaded && !fontError) return null;

  return (
    <AnalyticsObserverContext.Provider value={observer}>
      <GuidedTourHost>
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
  );
}

/** The navigator of the app; code without a place in the tree reaches it here. */
DunraApp.navKey = navKey;
