import * as Sentry from '@sentry/react-native';

import { settings } from '../../settings';

import { scrubBreadcrumb, scrubEvent } from './crash_report_scrubber';
import { EMPTY_REPORT_ID, type CrashReporter } from './crash_reporter';

/**
 * Sentry's own handlers of uncaught errors. The app catches those itself and
 * reports them through `SentryClientHelper`, which drops known noise and tags
 * each report; left on, these would send a second, unfiltered report.
 */
const OWN_ERROR_HANDLERS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

/** The client's options: the build's DSN, automatic breadcrumbs, nothing private. */
export function sentryOptions(): Sentry.ReactNativeOptions {
  return {
    dsn: settings.sentryDsn,
    sendDefaultPii: false,
    integrations: (defaults) => defaults.filter((integration) => !OWN_ERROR_HANDLERS.has(integration.name)),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  };
}

let started = false;

/** Crash reports through Sentry. */
export const sentryCrashReporter: CrashReporter = {
  start() {
    if (started) return;
    Sentry.init(sentryOptions());
    started = true;
  },
  async capture(error, details) {
    sentryCrashReporter.start();
    return (
      Sentry.withScope((scope) => {
        scope.setTags(details.tags);
        scope.addEventProcessor((event) => ({
          ...event,
          ...(details.release === undefined ? {} : { release: details.release }),
          environment: details.environment,
        }));
        return Sentry.captureException(error);
      }) ?? EMPTY_REPORT_ID
    );
  },
};
