/*
 * Feeds hand-made breadcrumbs and events to the scrubber and compares whole results, so both a
 * private key that survives and a harmless one that gets lost fail a test.
 */
import { scrubBreadcrumb, scrubEvent } from './crash_report_scrubber';

describe('crash report scrubbing', () => {
  it('drops request bodies and the "Authorization" header from breadcrumbs', () => {
    const crumb = scrubBreadcrumb({
      category: 'fetch',
      data: {
        url: 'https://api.test/graphql',
        status_code: 200,
        body: '{"variables":{"token":"t"}}',
        request_body: 'x',
        headers: { authorization: 'Bearer t', 'content-type': 'application/json' },
      },
    });
    // Both body keys are gone, while the URL, status and content type stay.
    expect(crumb.data).toEqual({
      url: 'https://api.test/graphql',
      status_code: 200,
      headers: { 'content-type': 'application/json' },
    });
  });

  it('drops the request body, cookies and "Authorization" header of an event and its breadcrumbs', () => {
    const event = scrubEvent({
      request: {
        url: 'https://api.test',
        data: '{"token":"t"}',
        cookies: 'c',
        headers: { Authorization: 'Bearer t', Accept: '*/*' },
      },
      breadcrumbs: [{ category: 'xhr', data: { body: 'b', method: 'POST' } }],
    } as Parameters<typeof scrubEvent>[0] & { request: { url: string } });
    // The header name is capitalised here and lower-case in the test above; together they pin the
    // case-insensitive match.
    expect(event.request).toEqual({ url: 'https://api.test', headers: { Accept: '*/*' } });
    expect(event.breadcrumbs).toEqual([{ category: 'xhr', data: { method: 'POST' } }]);
  });

  it('leaves a breadcrumb without data as it is', () => {
    const crumb = { category: 'navigation', message: 'to /main-page' };
    // `toBe` asks for the very same object: with no `data` there is nothing to copy.
    expect(scrubBreadcrumb(crumb)).toBe(crumb);
  });
});
