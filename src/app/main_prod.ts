import { createElement, StrictMode, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { AppConfig } from '../app_config';
import { startLoadingAppFonts } from '../app_styles';
import { SentryClientHelper } from '../helper/sentry_client_helper';
import { installUncaughtErrorHandlers, reportUncaughtError } from '../helper/uncaught_error_handler';
import { DunraApp } from './main';
import { firebaseCore } from '../platform/firebase_core/firebase_core';
import { CrashReportBoundary } from '../widget/crash_report_boundary';

/** StrictMode's checks (double renders and a rehearsal remount) in development builds only. */
function inDevelopment(app: ReactElement): ReactElement {
  return __DEV__ ? createElement(StrictMode, null, app) : app;
}

/**
 * Entry of the production flavour. Installs the crash reporting of uncaught
 * errors, starts Firebase and returns the root component to register: it
 * shows the app (`DunraApp` below its `AppConfig`) once Firebase is ready,
 * and nothing when Firebase failed (that error is reported).
 */
export function runProd(): ComponentType {
  const config = AppConfig.production();
  // Start the crash reporter now, so breadcrumbs are kept from the first moment.
  SentryClientHelper.instance();
  installUncaughtErrorHandlers();
  startLoadingAppFonts();
  // Known at the root's first render when Firebase came up by then (at once on the web).
  let firebaseUp = false;
  const firebaseReady = firebaseCore
    .get()
    .initializeApp()
    .then(
      () => (firebaseUp = true),
      (error: unknown) => {
        reportUncaughtError(error);
        return false;
      },
    );

  return function Root() {
    const [ready, setReady] = useState(firebaseUp);
    useEffect(() => {
      let mounted = true;
      void firebaseReady.then((ok) => {
        if (mounted && ok) setReady(true);
      });
      return () => {
        mounted = false;
      };
    }, []);
    if (!ready) return null;
    const app = createElement(
      CrashReportBoundary,
      null,
      createElement(AppConfig.Provider, { config }, createElement(DunraApp)),
    );
    return inDevelopment(app);
  };
}
