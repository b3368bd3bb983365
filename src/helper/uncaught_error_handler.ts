import { config as rxjsConfig } from 'rxjs';

import { debugPrint } from '../utils/debug_print';

import { SentryClientHelper } from './sentry_client_helper';

type Reporter = (error: unknown) => void;

/** Sends an error to the crash reporter and carries on; the stack trace is not passed on. */
function sendToCrashReporter(error: unknown): void {
  SentryClientHelper.instance()
    .capture(error)
    .catch((failure: unknown) => debugPrint('/// Error in capture: ', failure));
}

let reporter: Reporter = sendToCrashReporter;

/** Hands an error that nothing else handled to the installed reporter. */
export function reportUncaughtError(error: unknown): void {
  debugPrint('/// Uncaught error: ', error);
  try {
    reporter(error);
  } catch (failure) {
    debugPrint('/// Error in reportUncaughtError: ', failure);
  }
}

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

interface BrowserLike {
  addEventListener(
    type: string,
    listener: (event: { error?: unknown; message?: string; reason?: unknown }) => void,
  ): void;
  removeEventListener(type: string, listener: (event: never) => void): void;
}

/**
 * Routes every error that nothing handles to the crash reporter: the
 * JavaScript global handler on the phone (in place of the default one, so a
 * report never ends the process), promise rejections, browser `error` and
 * `unhandledrejection` events on the web, and stream errors without an
 * error listener. Returns a function that removes them again.
 */
export function installUncaughtErrorHandlers(report: Reporter = sendToCrashReporter): () => void {
  reporter = report;
  const undo: (() => void)[] = [];
  const global = globalThis as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
    window?: BrowserLike;
    document?: unknown;
  };

  const errorUtils = global.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error) => reportUncaughtError(error));
    undo.push(() => errorUtils.setGlobalHandler(previous));
  }

  global.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportUncaughtError(error),
  });

  const browser = global.document !== undefined ? global.window : undefined;
  if (browser) {
    const onError = (event: { error?: unknown; message?: string }) => reportUncaughtError(event.error ?? event.message);
    const onRejection = (event: { reason?: unknown }) => reportUncaughtError(event.reason);
    browser.addEventListener('error', onError);
    browser.addEventListener('unhandledrejection', onRejection);
    undo.push(() => {
      browser.removeEventListener('error', onError as (event: never) => void);
      browser.removeEventListener('unhandledrejection', onRejection as (event: never) => void);
    });
  }

  const previousRxjs = rxjsConfig.onUnhandledError;
  rxjsConfig.onUnhandledError = (error) => reportUncaughtError(error);
  undo.push(() => {
    rxjsConfig.onUnhandledError = previousRxjs;
  });

  return () => {
    undo.reverse().forEach((step) => step());
    reporter = sendToCrashReporter;
  };
}
