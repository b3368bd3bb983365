import { map, throwError, type Observable } from 'rxjs';

import type { GraphQlClient } from '../../graphql/graphql_client';
import { debugPrint } from '../../utils/debug_print';
import { isJsonObject, readOptionalString } from '../../utils/json_reader';
import type { GetExplorePollHistoryRequest } from '../model/request/get_explore_poll_history_request';
import type { GetExplorePollRequest } from '../model/request/get_explore_poll_request';
import { ExplorePollDetailsGraphQLResponse } from '../model/response/explore_poll_details_graph_ql_response';
import { GetExplorePollHistoryGraphQLResponse } from '../model/response/get_explore_poll_history_graph_ql_response';
import { GetExplorePollListGraphQLResponse } from '../model/response/get_explore_poll_list_graph_ql_response';

import { ADD_POLL_VOTE_DOCUMENT, ExplorePollGraphqlRequests } from './explore_poll_graphql_requests';

/** Explore's pages hold this many polls or activity entries. */
export const EXPLORE_PAGE_SIZE = 15;

/**
 * Explore's operations: the reads of public polls on the open endpoint, the
 * vote on the signed-in one. A read without the open client fails at once.
 */
export class ExplorePollGraphqlSource {
  constructor(
    private readonly openClient: GraphQlClient | undefined,
    private readonly client: GraphQlClient,
  ) {}

  /** One page of public polls; all five variables are always sent, null where the request has nothing. */
  getExplorePolls(request: GetExplorePollRequest): Observable<GetExplorePollListGraphQLResponse> {
    const client = this.openClient;
    if (!client) return this.missingOpenClient();
    return client
      .queryString(ExplorePollGraphqlRequests.explorePollListQuery, {
        perPage: EXPLORE_PAGE_SIZE,
        page: request.page,
        filters: request.filters?.toJson() ?? null,
        sort: request.sort?.toJson() ?? null,
        search: request.search ?? null,
      })
      .pipe(
        map((data) =>
          GetExplorePollListGraphQLResponse.fromJson(data, {
            filters: request.filters,
            page: request.page,
            search: request.search,
            sort: request.sort,
          }),
        ),
      );
  }

  /** One poll by its hash. */
  explorePollDetails(id: string): Observable<ExplorePollDetailsGraphQLResponse> {
    const client = this.openClient;
    if (!client) return this.missingOpenClient();
    return client
      .queryString(ExplorePollGraphqlRequests.explorePollDetails, { id })
      .pipe(map((data) => ExplorePollDetailsGraphQLResponse.fromJson(data)));
  }

  /** One page of a poll's activity. */
  getExplorePollHistory(request: GetExplorePollHistoryRequest): Observable<GetExplorePollHistoryGraphQLResponse> {
    const client = this.openClient;
    if (!client) return this.missingOpenClient();
    return client
      .queryString(ExplorePollGraphqlRequests.explorePollHistoryListQuery, {
        perPage: EXPLORE_PAGE_SIZE,
        page: request.page,
        hash: request.hash,
        model: 'polls',
      })
      .pipe(map((data) => GetExplorePollHistoryGraphQLResponse.fromJson(data, request.page)));
  }

  /** Registers a vote for the options, in the given order; the server's message, or "" when none came. */
  addPollVote(
    pollHash: string,
    optionHashes: string[],
    name: string | undefined,
    email: string | undefined,
  ): Observable<string> {
    return this.client
      .mutateString(ADD_POLL_VOTE_DOCUMENT, {
        pollId: pollHash,
        choiceId: optionHashes,
        name: name ?? null,
        email: email ?? null,
      })
      .pipe(
        map((data) => {
          debugPrint('ADD POLL VOTE: ', data);
          const vote = data.addPollVote;
          return (isJsonObject(vote) ? readOptionalString(vote.message, 'addPollVote.message') : undefined) ?? '';
        }),
      );
  }

  private missingOpenClient(): Observable<never> {
    return throwError(() => new Error('The open GraphQL client has not been set up'));
  }
}
