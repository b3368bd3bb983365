/*
 * Collects captured errors with their details in memory instead of sending them.
 */
import type { CrashReportDetails, CrashReporter } from './crash_reporter';

export class FakeCrashReporter implements CrashReporter {
  /** Every report sent, in order. */
  readonly reports: { error: unknown; details: CrashReportDetails }[] = [];

  async capture(error: unknown, details: CrashReportDetails): Promise<string> {
    this.reports.push({ error, details });
    // Ids follow the order of capture: the first report gets 31 zeros and a 1.
    return String(this.reports.length).padStart(32, '0');
  }
}
