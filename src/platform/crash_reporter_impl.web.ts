import { settings } from '../settings';

import { EMPTY_REPORT_ID, type CrashReporter } from './crash_reporter';

const sentry = () => (require('./sentry_crash_reporter') as typeof import('./sentry_crash_reporter')).sentryCrashReporter;

/**
 * The browser build reports nothing unless a DSN is configured; then it uses
 * the same Sentry client as the phone.
 */
const webCrashReporter: CrashReporter = {
  start() {
    if (settings.sentryDsn) sentry().start();
  },
  async capture(error, details) {
    if (!settings.sentryDsn) return EMPTY_REPORT_ID;
    return sentry().capture(error, details);
  },
};

export default webCrashReporter;
