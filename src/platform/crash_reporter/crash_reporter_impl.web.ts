import { EMPTY_REPORT_ID, type CrashReporter } from './crash_reporter';

/**
 * The web build is a development build: it sends no crash reports, and so
 * does not bundle the Sentry client at all (a third of the bundle).
 */
const webCrashReporter: CrashReporter = {
  start() {},
  async capture() {
    return EMPTY_REPORT_ID;
  },
};

export default webCrashReporter;
