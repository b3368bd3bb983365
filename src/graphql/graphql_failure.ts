import {
  CombinedGraphQLErrors,
  CombinedProtocolErrors,
  LinkError,
  ServerError,
  ServerParseError,
} from '@apollo/client/errors';

/**
 * How the GraphQL client's failures map onto the app's terms:
 * - a `ServerError` (a non-2xx answer) is a link failure whose underlying
 *   text is the response body (where the backend says "Invalid token" etc.);
 * - a network `TypeError` thrown by `fetch` is the socket error (no network);
 * - `CombinedGraphQLErrors` are the response's GraphQL errors.
 */

/** The underlying text of a link failure, when it has one. */
export function linkFailureText(failure: unknown): string | undefined {
  return ServerError.is(failure) ? failure.bodyText : undefined;
}

/** Whether the request never reached the server (no network, host unreachable). */
export function isSocketError(failure: unknown): boolean {
  return failure instanceof TypeError || (failure instanceof Error && failure.name === 'TypeError');
}

/**
 * Whether the error is a failure of a GraphQL operation: one of the client's
 * error types, or any error that came out of its link chain.
 */
export function isGraphQlOperationFailure(error: unknown): boolean {
  return (
    ServerError.is(error) ||
    ServerParseError.is(error) ||
    CombinedGraphQLErrors.is(error) ||
    CombinedProtocolErrors.is(error) ||
    LinkError.is(error)
  );
}

/**
 * The message of the response's first GraphQL error: the first value of its
 * extensions when that is a text, else the error's own message (also when
 * the extensions are empty or hold no text first). `undefined` when the
 * failure carries no GraphQL errors.
 */
export function firstGraphQlErrorMessage(failure: unknown): string | undefined {
  if (!CombinedGraphQLErrors.is(failure) || failure.errors.length === 0) return undefined;
  const first = failure.errors[0];
  const extensions: unknown = first.extensions;
  if (typeof extensions === 'object' && extensions !== null && !Array.isArray(extensions)) {
    const value = Object.values(extensions)[0];
    if (typeof value === 'string') return value;
  }
  return first.message;
}
