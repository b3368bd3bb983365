import type { ApolloClient } from '@apollo/client';
import { map, timeout, type Observable } from 'rxjs';

import { AppException } from '../base/app_exception';
import { SentryClientHelper } from '../helper/sentry_client_helper';
import type { TranslateFn } from '../localization/translate';
import { builtInEnglish } from '../utils/built_in_translations';
import { debugPrint } from '../utils/debug_print';

import { firstGraphQlErrorMessage, isSocketError, linkFailureText } from './graphql_failure';
import {
  createApolloClient,
  runOperation,
  type GraphQlClientOptions,
  type OperationOutcome,
} from './graphql_operation';
import type { GraphQlClient } from './graphql_client';
import type { SessionExpirationHelper } from './session_expiration_helper';

/** How long a signed-in query may take. */
export const QUERY_TIMEOUT_MS = 30_000;

/** Backend texts that mean the session is no longer valid. */
const SESSION_EXPIRED_TEXTS = ['User not found', 'Token expired', 'Invalid token'];

export interface AppGraphQlClientOptions extends GraphQlClientOptions {
  /** The translation lookup for the no-connection text, handed in by the root; the built-in English text without one. */
  translate?: TranslateFn;
  /** Where an expired session is signalled. */
  sessionExpirationHelper: SessionExpirationHelper;
}

/**
 * The GraphQL client of the signed-in endpoint. Each operation emits the
 * response's "data" object once, or fails with an `AppException` whose
 * message a user can read (a query that takes too long fails with the
 * time-out error itself). Recognises an expired session and raises the
 * app-wide expiry signal.
 */
export class AppGraphQlClient implements GraphQlClient {
  private readonly _client: ApolloClient;
  private readonly translate: TranslateFn;
  private readonly sessionExpirationHelper: SessionExpirationHelper;

  constructor(endpoint: string, options: AppGraphQlClientOptions) {
    this._client = createApolloClient(endpoint, options);
    this.translate = options.translate ?? builtInEnglish;
    this.sessionExpirationHelper = options.sessionExpirationHelper;
  }

  queryString(document: string, variables: Record<string, unknown> = {}): Observable<Record<string, unknown>> {
    return runOperation(this._client, 'query', document, variables).pipe(
      timeout({ first: QUERY_TIMEOUT_MS }),
      map((outcome) => this.unwrap(outcome, true)),
    );
  }

  mutateString(document: string, variables: Record<string, unknown> = {}): Observable<Record<string, unknown>> {
    return runOperation(this._client, 'mutation', document, variables).pipe(
      map((outcome) => this.unwrap(outcome, false)),
    );
  }

  private unwrap(outcome: OperationOutcome, isQuery: boolean): Record<string, unknown> {
    debugPrint(`//// exception: ${outcome.ok ? 'null' : String(outcome.failure)}`);
    if (outcome.ok) return outcome.data;
    throw new AppException(this._getErrorMessage(outcome.failure, isQuery));
  }

  private _getErrorMessage(failure: unknown, isQuery: boolean): string {
    const linkText = linkFailureText(failure);
    if (linkText !== undefined && SESSION_EXPIRED_TEXTS.some((text) => linkText.includes(text))) {
      this.sessionExpirationHelper.sessionExpirationSubject.next(true);
    }
    if (isSocketError(failure)) return this.translate('msg_no_internet_connection');
    const message = firstGraphQlErrorMessage(failure);
    if (message === undefined) {
      SentryClientHelper.instance()
        .capture(failure)
        .catch(() => undefined);
      return isQuery ? 'Failed to load data, try again' : 'Failed to update data, try again';
    }
    debugPrint(message);
    return message;
  }
}
