import { platformService } from '../platform_service';

/** What a crash report carries besides the error. */
export interface CrashReportDetails {
  /** The app version; absent when it could not be read. */
  release?: string;
  environment: string;
  tags: Record<string, string>;
}

/** The crash-report service. */
export interface CrashReporter {
  /** Starts the client (once; later calls do nothing), so that breadcrumbs are kept from then on. */
  start(): void;
  /** Sends one report; resolves with its id. */
  capture(error: unknown, details: CrashReportDetails): Promise<string>;
}

/** The id given when nothing was sent. */
export const EMPTY_REPORT_ID = '00000000000000000000000000000000';

export const crashReporter = platformService<CrashReporter>(() => require('./crash_reporter_impl').default);
