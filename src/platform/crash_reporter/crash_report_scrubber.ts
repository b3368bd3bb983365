/**
 * Strips what must never leave the device from crash reports and their
 * breadcrumbs: request bodies (GraphQL variables may hold sign-in tokens)
 * and the "Authorization" header.
 */
type Bag = Record<string, unknown>;

/**
 * Keys removed from a breadcrumb's `data` bag; the last one is a key inside that bag, not the bag
 * itself.
 */
const BODY_KEYS = ['body', 'request_body', 'requestBody', 'data'];

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out by hand.
 */
function isBag(value: unknown): value is Bag {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Names are compared in lower case, so "Authorization" and "authorization" both go; headers that
 * are not a plain bag come back unchanged.
 */
function withoutAuthorization(headers: unknown): unknown {
  if (!isBag(headers)) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
}

export interface ScrubbableBreadcrumb {
  category?: string;
  data?: Bag;
}

export function scrubBreadcrumb<B extends ScrubbableBreadcrumb>(breadcrumb: B): B {
  if (!breadcrumb.data) return breadcrumb;
  // The deletions below work on this copy, so the caller's breadcrumb keeps its data.
  const data: Bag = { ...breadcrumb.data };
  for (const key of BODY_KEYS) delete data[key];
  for (const key of ['headers', 'request_headers', 'requestHeaders']) {
    // The `in` check keeps a breadcrumb without headers from gaining an undefined `headers` key.
    if (key in data) data[key] = withoutAuthorization(data[key]);
  }
  return { ...breadcrumb, data };
}

export interface ScrubbableEvent {
  request?: { data?: unknown; headers?: Record<string, string>; cookies?: unknown };
  breadcrumbs?: ScrubbableBreadcrumb[];
}

export function scrubEvent<E extends ScrubbableEvent>(event: E): E {
  const scrubbed: E = { ...event };
  if (event.request) {
    // Taking `data` and `cookies` out by name leaves the other request fields in `request`,
    // without changing the event passed in.
    const { data: _data, cookies: _cookies, ...request } = event.request;
    scrubbed.request = { ...request, headers: withoutAuthorization(request.headers) as Record<string, string> };
  }
  if (event.breadcrumbs) scrubbed.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return scrubbed;
}
