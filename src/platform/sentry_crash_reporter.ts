/*
 * Sends errors to Sentry, starting the client on the first capture rather than at import.
 * Breadcrumbs and events pass through the scrubbers before they leave the app.
 */
import * as Sentry from '@sentry/react-native';

import { settings } from '../settings';

import { scrubBreadcrumb, scrubEvent } from './crash_report_scrubber';
import { EMPTY_REPORT_ID, type CrashReporter } from './crash_reporter';

let started = false;

/** Starts the Sentry client once, with the build's DSN and automatic breadcrumbs. */
function start(): void {
  if (started) return;
  started = true;
  Sentry.init({
    dsn: settings.sentryDsn,
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  });
}

/** Crash reports through Sentry. */
export const sentryCrashReporter: CrashReporter = {
  async capture(error, details) {
    start();
    // The scope lasts for this one report, so its tags, release and environment do not leak into
    // later ones.
    return Sentry.withScope((scope) => {
      scope.setTags(details.tags);
      scope.addEventProcessor((event) => ({ ...event, release: details.release, environment: details.environment }));
      return Sentry.captureException(error);
    }) ?? EMPTY_REPORT_ID;
  },
};
