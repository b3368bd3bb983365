import type { Observable } from 'rxjs';

/**
 * What a GraphQL source needs of a client: both the signed-in and the open
 * client offer it, and tests hand in the fake of `src/testing/`. Each call
 * emits the response's "data" object once, or fails with an `AppException`.
 */
export interface GraphQlClient {
  queryString(document: string, variables?: Record<string, unknown>): Observable<Record<string, unknown>>;
  mutateString(document: string, variables?: Record<string, unknown>): Observable<Record<string, unknown>>;
}
