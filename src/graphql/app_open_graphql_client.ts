import type { ApolloClient } from '@apollo/client';
import { map, type Observable } from 'rxjs';

import { AppException } from '../base/app_exception';
import { debugPrint } from '../utils/debug_print';

import { firstGraphQlErrorMessage, isSocketError } from './graphql_failure';
import type { GraphQlClient } from './graphql_client';
import {
  createApolloClient,
  runOperation,
  type GraphQlClientOptions,
  type OperationOutcome,
} from './graphql_operation';

/**
 * The GraphQL client of the open endpoint, for calls that need no sign-in.
 * Each operation emits the response's "data" object once, or fails with an
 * `AppException`. No time-out, no expiry signal, no crash reports.
 */
export class AppOpenGraphQlClient implements GraphQlClient {
  private readonly _client: ApolloClient;

  constructor(endpoint: string, options: GraphQlClientOptions) {
    this._client = createApolloClient(endpoint, options);
  }

  queryString(document: string, variables: Record<string, unknown> = {}): Observable<Record<string, unknown>> {
    return runOperation(this._client, 'query', document, variables).pipe(map((outcome) => this.unwrap(outcome)));
  }

  mutateString(document: string, variables: Record<string, unknown> = {}): Observable<Record<string, unknown>> {
    return runOperation(this._client, 'mutation', document, variables).pipe(map((outcome) => this.unwrap(outcome)));
  }

  private unwrap(outcome: OperationOutcome): Record<string, unknown> {
    if (outcome.ok) return outcome.data;
    debugPrint(`//// exception: ${String(outcome.failure)}`);
    throw new AppException(this._getErrorMessage(outcome.failure));
  }

  /** `undefined` when the failure carries no GraphQL errors (the exception then reads "Error: null"). */
  private _getErrorMessage(failure: unknown): string | undefined {
    if (isSocketError(failure)) return 'Connectivity issue, Please try again.';
    const message = firstGraphQlErrorMessage(failure);
    if (message !== undefined) debugPrint(message);
    return message;
  }
}
