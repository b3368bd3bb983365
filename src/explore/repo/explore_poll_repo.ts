/*
 * Passes explore's requests to the GraphQL source and converts the answers of the reads into model
 * data. Each read returns a cold pipe: the source's observable, then one mapper that sees only the
 * decoded response. The class keeps no state between calls, so paging and merging of pages are
 * left to the caller.
 */
import { map, type Observable } from 'rxjs';

import type { ExplorePollDetailsResponseMapper } from '../mapper/explore_poll_details_response_mapper';
import type { ExplorePollHistoryResponseMapper } from '../mapper/explore_poll_history_response_mapper';
import type { ExplorePollResponseMapper } from '../mapper/explore_poll_response_mapper';
import type { ExplorePollDetailsData } from '../model/explore_poll_details_data';
import type { ExplorePollHistoryData } from '../model/explore_poll_history_data';
import type { ExplorePollListData } from '../model/explore_poll_list_data';
import type { GetExplorePollHistoryRequest } from '../model/request/get_explore_poll_history_request';
import type { GetExplorePollRequest } from '../model/request/get_explore_poll_request';
import type { ExplorePollGraphqlSource } from '../source/explore_poll_graphql_source';

/** Explore's data: public polls, one poll's details and activity, and votes; failures pass through. */
export class ExplorePollRepo {
  constructor(
    private readonly source: ExplorePollGraphqlSource,
    private readonly explorePollResponseMapper: ExplorePollResponseMapper,
    private readonly explorePollDetailsResponseMapper: ExplorePollDetailsResponseMapper,
    private readonly explorePollHistoryResponseMapper: ExplorePollHistoryResponseMapper,
  ) {}

  getExplorePollList(request: GetExplorePollRequest): Observable<ExplorePollListData> {
    // The response already carries the request's search, sort and filters beside its rows, so the
    // mapper needs no second argument.
    return this.source.getExplorePolls(request).pipe(map((response) => this.explorePollResponseMapper.map(response)));
  }

  /**
   * The id is the poll's hash. A response may hold no poll, and it still goes through the mapper.
   */
  explorePollDetails(id: string): Observable<ExplorePollDetailsData> {
    return this.source
      .explorePollDetails(id)
      .pipe(map((response) => this.explorePollDetailsResponseMapper.map(response)));
  }

  getExplorePollHistoryList(request: GetExplorePollHistoryRequest): Observable<ExplorePollHistoryData> {
    return this.source
      .getExplorePollHistory(request)
      .pipe(map((response) => this.explorePollHistoryResponseMapper.map(response)));
  }

  /** The server's message. */
  addPollVote(
    pollHash: string,
    optionHashes: string[],
    name: string | undefined,
    email: string | undefined,
  ): Observable<string> {
    // No mapper here: the source has already reduced the answer to a string, "" when the server
    // sent no message.
    return this.source.addPollVote(pollHash, optionHashes, name, email);
  }
}
