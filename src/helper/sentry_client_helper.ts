import { isGraphQlOperationFailure, linkFailureText } from '../graphql/graphql_failure';
import { crashReporter, EMPTY_REPORT_ID } from '../platform/crash_reporter/crash_reporter';
import { AppUtils } from '../utils/app_utils';
import { ArgumentError } from '../utils/argument_error';
import { debugPrint } from '../utils/debug_print';

/**
 * Sends error reports to the crash-report service, tagged with the app
 * version and the device when they can be read, and drops known noise. The
 * error goes as it is, with its stack.
 */
export class SentryClientHelper {
  private static _instance: SentryClientHelper | undefined;

  /** The crash-report client starts with the helper and keeps breadcrumbs from then on. */
  private constructor() {
    try {
      crashReporter.get().start();
    } catch (error) {
      // Reporting must never break its callers; `capture` tries again.
      debugPrint('/// Error while starting the crash reporter: ', error);
    }
  }

  static instance(): SentryClientHelper {
    SentryClientHelper._instance ??= new SentryClientHelper();
    return SentryClientHelper._instance;
  }

  /** Reports the error; resolves with the report id, or the empty id when it is filtered out. */
  async capture(error: unknown): Promise<string> {
    if (!SentryClientHelper._shouldLogException(error)) return EMPTY_REPORT_ID;
    // A report without the app version and the device still tells what failed.
    const metaData = await AppUtils.getAppMetaData().catch((failure: unknown) => {
      debugPrint('/// Error in capture, reading the app metadata: ', failure);
      return undefined;
    });
    return crashReporter.get().capture(error, {
      release: metaData?.appVersion,
      environment: 'production',
      tags: metaData
        ? { platform: metaData.platform, platform_version: metaData.osVersion, device: metaData.model }
        : {},
    });
  }

  private static _shouldLogException(error: unknown): boolean {
    const text = textOf(error);
    if (isGraphQlOperationFailure(error) && operationFailureText(error, text).includes('Failed to connect'))
      return false;
    if (!(error instanceof ArgumentError || error instanceof RangeError)) return true;
    return !(text.includes('string is not well') || text.includes('String is not well'));
  }
}

/**
 * The text of a GraphQL operation failure: its own text and, for a link
 * failure, the underlying text (a non-2xx answer keeps it in the body, e.g. a
 * proxy's "Failed to connect to …").
 */
function operationFailureText(error: unknown, text: string): string {
  const underlying = linkFailureText(error);
  return underlying === undefined ? text : `${text}\n${underlying}`;
}

/** The error's text form; never throws, whatever was thrown. */
function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}
