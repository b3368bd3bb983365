import { installUncaughtErrorHandlers, reportUncaughtError } from './uncaught_error_handler';

type Listener = (event: { error?: unknown; message?: string; reason?: unknown }) => void;

const globals = globalThis as Record<string, unknown>;
/**
 * A global that was absent is saved, and later put back, as undefined; the install step treats
 * that the same as a missing one.
 */
const saved = ['ErrorUtils', 'HermesInternal', 'window', 'document'].map((key) => [key, globals[key]] as const);

/** The phone's and the browser's hooks, as the test's own stand-ins. */
function installStandIns() {
  const previousHandler = jest.fn();
  // Starts as the mock, so that mock is what the install step saves and must restore on removal.
  let globalHandler: (error: unknown, isFatal?: boolean) => void = previousHandler;
  globals.ErrorUtils = {
    getGlobalHandler: () => globalHandler,
    setGlobalHandler: (handler: typeof globalHandler) => {
      globalHandler = handler;
    },
  };
  let onUnhandledRejection: ((id: number, error: unknown) => void) | undefined;
  globals.HermesInternal = {
    enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandledRejection }) => {
      onUnhandledRejection = options.onUnhandled;
    },
  };
  const listeners = new Map<string, Listener>();
  // An empty object is enough: the install step uses window only when document is defined.
  globals.document = {};
  globals.window = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  return {
    previousHandler,
    // Looks the handler up at call time, so after removal it reaches the restored one.
    globalHandler: (error: unknown) => globalHandler(error, true),
    rejectUnhandled: (error: unknown) => onUnhandledRejection?.(1, error),
    listeners,
  };
}

afterEach(() => {
  saved.forEach(([key, value]) => {
    globals[key] = value;
  });
});

describe('installUncaughtErrorHandlers', () => {
  it('reports every kind of unhandled error instead of ending the app, and can be removed', () => {
    const hooks = installStandIns();
    const report = jest.fn();
    const remove = installUncaughtErrorHandlers(report);
    const errors = [new Error('fatal'), new Error('rejected'), new Error('window'), new Error('web rejection')];

    hooks.globalHandler(errors[0]);
    hooks.rejectUnhandled(errors[1]);
    hooks.listeners.get('error')?.({ error: errors[2] });
    // With no error object in the event, its message text is reported instead.
    hooks.listeners.get('error')?.({ message: 'Script error.' });
    hooks.listeners.get('unhandledrejection')?.({ reason: errors[3] });

    expect(report.mock.calls.map(([error]) => error)).toEqual([
      errors[0],
      errors[1],
      errors[2],
      'Script error.',
      errors[3],
    ]);
    // The default handler, which would end the process, is not called.
    expect(hooks.previousHandler).not.toHaveBeenCalled();

    remove();
    expect([...hooks.listeners.keys()]).toEqual([]);
    // After removal this error goes to the previous handler, and the reporter's count stays at
    // five.
    hooks.globalHandler(new Error('after'));
    expect(hooks.previousHandler).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(5);
  });

  it('keeps going when the reporter itself fails', () => {
    const remove = installUncaughtErrorHandlers(() => {
      throw new Error('reporter down');
    });
    expect(() => reportUncaughtError(new Error('boom'))).not.toThrow();
    remove();
  });
});
