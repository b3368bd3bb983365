import { map, shareReplay, switchMap, take, tap, type Observable } from 'rxjs';

import type { SessionReader } from './custom_auth_link';
import type { GraphQlClient } from './graphql_client';

interface KeptAnswer {
  token: string | undefined;
  /** When the query was sent. */
  at: number;
  answer: Observable<Record<string, unknown>>;
}

/**
 * The signed-in client, answering a few queries without variables (the
 * user's own record, the credit threshold) from the answer the same session
 * got at most `maxAgeMs` ago, or from the same query still on its way: a
 * poll opened from the list right after the list loaded them sends neither
 * again. Any mutation forgets every kept answer, as it may change them; a
 * failed query is not kept.
 */
export class RecentAnswersClient implements GraphQlClient {
  private readonly kept = new Map<string, KeptAnswer>();

  constructor(
    private readonly client: GraphQlClient,
    private readonly documents: ReadonlySet<string>,
    private readonly readSession: SessionReader,
    private readonly maxAgeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  queryString(document: string, variables: Record<string, unknown> = {}): Observable<Record<string, unknown>> {
    if (!this.documents.has(document) || Object.keys(variables).length > 0) {
      return this.client.queryString(document, variables);
    }
    return this.readSession().pipe(
      take(1),
      map((session) => session.token),
      switchMap((token) => {
        const kept = this.kept.get(document);
        if (kept && kept.token === token && this.now() - kept.at <= this.maxAgeMs) return kept.answer;
        const answer: Observable<Record<string, unknown>> = this.client.queryString(document, variables).pipe(
          tap({
            error: () => {
              if (this.kept.get(document)?.answer === answer) this.kept.delete(document);
            },
          }),
          shareReplay({ bufferSize: 1, refCount: false }),
        );
        this.kept.set(document, { token, at: this.now(), answer });
        return answer;
      }),
    );
  }

  mutateString(document: string, variables: Record<string, unknown> = {}): Observable<Record<string, unknown>> {
    this.kept.clear();
    return this.client.mutateString(document, variables);
  }
}
