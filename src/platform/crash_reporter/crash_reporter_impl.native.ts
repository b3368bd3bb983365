/*
 * Makes the Sentry reporter the implementation that `crash_reporter.ts` loads on the phone.
 */
import { sentryCrashReporter } from './sentry_crash_reporter';

export default sentryCrashReporter;
