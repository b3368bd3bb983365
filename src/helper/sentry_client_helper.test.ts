/*
 * Checks which errors `SentryClientHelper` passes to the crash reporter and what it sends with
 * them. Each test captures an error through the shared helper instance, then reads the fake
 * reporter's list. The table covers the noise filter; the other tests cover the release and tags,
 * with and without device information.
 */
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

import { crashReporter, EMPTY_REPORT_ID } from '../platform/crash_reporter/crash_reporter';
import type { FakeCrashReporter } from '../platform/crash_reporter/crash_reporter_fake';
import { deviceInfo } from '../platform/device_info/device_info';
import type { FakeDeviceInfo } from '../platform/device_info/device_info_fake';
import { ArgumentError } from '../utils/argument_error';

import { SentryClientHelper } from './sentry_client_helper';

/**
 * A function rather than a constant, so each use reads the reporter's current list.
 */
const reports = () => (crashReporter.get() as FakeCrashReporter).reports;

/** A non-2xx answer as the GraphQL client reports it: a fixed message, the body kept apart. */
function serverError(bodyText: string): ServerError {
  const response = { status: 502, headers: new Map() } as unknown as Response;
  return new ServerError('Response not successful: Received status code 502', { response, bodyText });
}

describe('SentryClientHelper', () => {
  // The last column tells whether a report is expected. "Failed to connect" is dropped only for
  // GraphQL operation failures, so a plain `Error` with that text is reported. "String is not
  // well" is dropped only for argument and range errors, with either case of the first letter. The
  // object without a prototype cannot be turned into a string; its text becomes empty, matches no
  // filter, and it is still reported.
  it.each<[string, unknown, boolean]>([
    [
      'a GraphQL operation failure whose body says "Failed to connect"',
      serverError('Failed to connect to upstream'),
      false,
    ],
    ['a GraphQL operation failure with another body', serverError('Internal error'), true],
    [
      'GraphQL errors mentioning "Failed to connect"',
      new CombinedGraphQLErrors({ errors: [{ message: 'Failed to connect to db' }] }),
      false,
    ],
    ['another error mentioning "Failed to connect"', new Error('Failed to connect'), true],
    ['an argument error with "String is not well"', new ArgumentError('String is not well formed'), false],
    ['a range error with "string is not well"', new RangeError('The string is not well formed'), false],
    ['an argument error with other text', new ArgumentError('Epoch time: 1 is odd'), true],
    ['a null-value error inside a screen', new TypeError("Cannot read properties of null (reading 'id')"), true],
    ['a thrown value that is not an error', 'oops', true],
    ['a thrown value without a text form', Object.create(null), true],
  ])('%s: reported = %s', async (_name, error, reported) => {
    const id = await SentryClientHelper.instance().capture(error);
    expect(reports()).toHaveLength(reported ? 1 : 0);
    if (!reported) expect(id).toBe(EMPTY_REPORT_ID);
  });

  it('sends the error as it is with the release, environment and device tags', async () => {
    const fake = deviceInfo.get() as FakeDeviceInfo;
    // The operating system version is sent as `platform_version` and the model as `device`; the
    // manufacturer is not sent at all.
    fake.details = {
      platform: 'ios',
      appVersion: '2.3.4',
      model: 'iPhone15,2',
      osVersion: '17.1',
      manufacturer: 'apple',
    };
    const error = new Error('boom');
    const id = await SentryClientHelper.instance().capture(error);
    expect(id).not.toBe(EMPTY_REPORT_ID);
    expect(reports()[0]).toEqual({
      error,
      details: {
        release: '2.3.4',
        environment: 'production',
        tags: { platform: 'ios', platform_version: '17.1', device: 'iPhone15,2' },
      },
    });
    // `toEqual` does not compare the stacks of errors, so the stack is checked on its own.
    expect((reports()[0].error as Error).stack).toBeDefined();
  });

  it('sends the report without the release and the device tags when the device information cannot be read', async () => {
    // The helper catches this failure and goes on without metadata, so `release` is undefined and
    // `tags` is an empty object, while the environment, a fixed text, remains.
    (deviceInfo.get() as FakeDeviceInfo).failure = new Error('no device info');
    const error = new Error('x');
    const id = await SentryClientHelper.instance().capture(error);
    expect(id).not.toBe(EMPTY_REPORT_ID);
    expect(reports()).toEqual([{ error, details: { release: undefined, environment: 'production', tags: {} } }]);
  });
});
