/*
 * Stores each captured error with its details instead of sending it, and notes in `started`
 * whether `start` was called; `capture` works without it.
 */
import type { CrashReportDetails, CrashReporter } from './crash_reporter';

export class FakeCrashReporter implements CrashReporter {
  /** Every report sent, in order. */
  readonly reports: { error: unknown; details: CrashReportDetails }[] = [];
  started = false;

  start(): void {
    this.started = true;
  }

  async capture(error: unknown, details: CrashReportDetails): Promise<string> {
    this.reports.push({ error, details });
    // The id is the report count after the push, padded with zeros to 32 characters, so the second
    // report's id ends in 2.
    return String(this.reports.length).padStart(32, '0');
  }
}
