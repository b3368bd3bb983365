import { ApolloClient, ApolloLink, gql, HttpLink, InMemoryCache } from '@apollo/client';
import { defer, from, type Observable } from 'rxjs';

import { CustomAuthLink, type SessionReader } from './custom_auth_link';

/** Options shared by both clients; the root hands in the session reader, tests a fake `fetch` too. */
export interface GraphQlClientOptions {
  fetch?: typeof fetch;
  readSession: SessionReader;
}

/**
 * The underlying client of both endpoints: the authorisation link, then the
 * HTTP link; queries never use the cache; identical requests in flight are
 * sent separately.
 */
export function createApolloClient(endpoint: string, options: GraphQlClientOptions): ApolloClient {
  return new ApolloClient({
    link: ApolloLink.from([
      new CustomAuthLink(options.readSession),
      new HttpLink({ uri: endpoint, fetch: options.fetch }),
    ]),
    cache: new InMemoryCache(),
    queryDeduplication: false,
    devtools: { enabled: false },
    defaultOptions: {
      query: { fetchPolicy: 'no-cache' },
      watchQuery: { fetchPolicy: 'no-cache' },
    },
  });
}

/** What came back from one operation: the "data" object, or the failure. */
export type OperationOutcome = { ok: true; data: Record<string, unknown> } | { ok: false; failure: unknown };

/** Raised when an answer has neither a failure nor a "data" object. */
export class MissingDataError extends Error {
  constructor() {
    super('The response has no "data" object');
    this.name = 'MissingDataError';
  }
}

async function settle(result: Promise<{ data?: unknown; error?: unknown }>): Promise<OperationOutcome> {
  try {
    const { data, error } = await result;
    if (error !== undefined) return { ok: false, failure: error };
    if (typeof data !== 'object' || data === null) return { ok: false, failure: new MissingDataError() };
    return { ok: true, data: data as Record<string, unknown> };
  } catch (failure) {
    return { ok: false, failure };
  }
}

/**
 * Sends one operation when subscribed; the stream emits its outcome once and
 * never fails for a failed request.
 */
export function runOperation(
  client: ApolloClient,
  kind: 'query' | 'mutation',
  document: string,
  variables: Record<string, unknown>,
): Observable<OperationOutcome> {
  return defer(() =>
    from(
      settle(
        kind === 'query'
          ? client.query({ query: gql(document), variables })
          : client.mutate({ mutation: gql(document), variables }),
      ),
    ),
  );
}
