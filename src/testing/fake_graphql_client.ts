import { defer, isObservable, NEVER, of, throwError, type Observable } from 'rxjs';

import type { GraphQlClient } from '../graphql/graphql_client';

/** One operation a fake client was asked to send. */
export interface SentOperation {
  kind: 'query' | 'mutation';
  /** The operation's name, e.g. "firebaseLogin". */
  name: string;
  document: string;
  variables: Record<string, unknown>;
}

/**
 * The answer to an operation: its "data" object, an error to fail with, or a
 * stream the test feeds when it wants the answer to come later.
 */
export type FakeAnswer = Record<string, unknown> | { error: unknown } | Observable<Record<string, unknown>>;

/**
 * A GraphQL client for tests: records every operation and answers it from
 * `answers`, by operation name. An operation without an answer fails, or,
 * for a client made with `{ unanswered: 'pending' }`, never answers (a
 * backend that is slow to reply).
 */
export class FakeGraphQlClient implements GraphQlClient {
  readonly sent: SentOperation[] = [];
  answers: Record<string, FakeAnswer | ((variables: Record<string, unknown>) => FakeAnswer)> = {};

  constructor(private readonly options: { unanswered?: 'fail' | 'pending' } = {}) {}

  queryString(document: string, variables: Record<string, unknown> = {}): Observable<Record<string, unknown>> {
    return this.send('query', document, variables);
  }

  mutateString(document: string, variables: Record<string, unknown> = {}): Observable<Record<string, unknown>> {
    return this.send('mutation', document, variables);
  }

  /** The operations sent under a name. */
  named(name: string): SentOperation[] {
    return this.sent.filter((operation) => operation.name === name);
  }

  private send(
    kind: 'query' | 'mutation',
    document: string,
    variables: Record<string, unknown>,
  ): Observable<Record<string, unknown>> {
    return defer(() => {
      const name = /^\s*(?:query|mutation)\s+(\w+)/.exec(document)?.[1] ?? '';
      this.sent.push({ kind, name, document, variables });
      const entry = this.answers[name];
      const answer = typeof entry === 'function' ? entry(variables) : entry;
      if (answer === undefined) {
        return this.options.unanswered === 'pending' ? NEVER : throwError(() => new Error(`No answer for ${name}`));
      }
      if (isObservable(answer)) return answer;
      if ('error' in answer) return throwError(() => answer.error);
      return of(answer);
    });
  }
}
