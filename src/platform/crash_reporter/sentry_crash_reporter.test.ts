// The Sentry package starts a module-level interval when it loads; under fake
// timers it cannot keep the test process alive.
jest.useFakeTimers();

const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
const { sentryOptions } = require('./sentry_crash_reporter') as typeof import('./sentry_crash_reporter');

describe('the Sentry client options', () => {
  it("keep automatic breadcrumbs but leave uncaught errors to the app's own reporting", () => {
    Sentry.init({ ...sentryOptions(), dsn: 'https://key@o1.ingest.sentry.io/1' });
    const client = Sentry.getClient();
    expect(client).toBeDefined();
    expect(client?.getIntegrationByName('Breadcrumbs')).toBeDefined();
    for (const name of ['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']) {
      expect(client?.getIntegrationByName(name)).toBeUndefined();
    }
    expect(client?.getOptions().sendDefaultPii).toBe(false);
  });
});
