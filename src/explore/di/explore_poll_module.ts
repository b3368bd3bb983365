import type { GraphQlClient } from '../../graphql/graphql_client';
import type { SessionModule } from '../../session/di/session_module';
import { ExploreDetailPollBloc } from '../bloc/explore_detail_poll_bloc';
import { ExplorePollHistoryBloc } from '../bloc/explore_poll_history_bloc';
import { ExplorePollListBloc } from '../bloc/explore_poll_list_bloc';
import { ExplorePollListFilterBloc } from '../bloc/explore_poll_list_filter_bloc';
import { ExplorePollViewResultBloc } from '../bloc/explore_poll_view_result_bloc';
import { ExploreRegisterVoteBloc } from '../bloc/explore_register_vote_bloc';
import { ExplorePollDetailsHelper } from '../helper/explore_poll_details_helper';
import { ExplorePollDetailsResponseMapper } from '../mapper/explore_poll_details_response_mapper';
import { ExplorePollEntityMapper } from '../mapper/explore_poll_entity_mapper';
import { ExplorePollHistoryEntityMapper } from '../mapper/explore_poll_history_entity_mapper';
import { ExplorePollHistoryResponseMapper } from '../mapper/explore_poll_history_response_mapper';
import { ExplorePollResponseMapper } from '../mapper/explore_poll_response_mapper';
import type { AppliedExplorePollFilter } from '../model/request/applied_explore_poll_filter';
import { ExplorePollRepo } from '../repo/explore_poll_repo';
import { ExplorePollGraphqlSource } from '../source/explore_poll_graphql_source';

/**
 * Builds explore's objects: reads over the open client, votes over the
 * signed-in one. It holds nothing and makes new objects on every call.
 */
export class ExplorePollModule {
  /** `newExplorePollRepo`, when given, makes every repository in place of the chain over the clients (tests hand in fakes). */
  constructor(
    private readonly appOpenGraphQlClient: GraphQlClient,
    private readonly appGraphQlClient: GraphQlClient,
    private readonly sessionModule: SessionModule,
    private readonly newExplorePollRepo?: () => ExplorePollRepo,
  ) {}

  private _getExplorePollListGraphQlSource(): ExplorePollGraphqlSource {
    return new ExplorePollGraphqlSource(this.appOpenGraphQlClient, this.appGraphQlClient);
  }

  /** The details loader of one opened public poll, shared by its tabs. */
  explorePollDetailsHelper(id: string | undefined): ExplorePollDetailsHelper {
    return new ExplorePollDetailsHelper(this.getPollListRepo(), id, this.sessionModule.getSessionRepo());
  }

  getPollListRepo(): ExplorePollRepo {
    if (this.newExplorePollRepo) return this.newExplorePollRepo();
    return new ExplorePollRepo(
      this._getExplorePollListGraphQlSource(),
      new ExplorePollResponseMapper(new ExplorePollEntityMapper()),
      new ExplorePollDetailsResponseMapper(new ExplorePollEntityMapper()),
      new ExplorePollHistoryResponseMapper(new ExplorePollHistoryEntityMapper()),
    );
  }

  /** The same as `getPollListRepo`. */
  explorePollDetailsRepo(): ExplorePollRepo {
    return this.getPollListRepo();
  }

  getExplorePollListBloc(): ExplorePollListBloc {
    return new ExplorePollListBloc(this.getPollListRepo());
  }

  getExplorePollListFilterBloc(filter: AppliedExplorePollFilter): ExplorePollListFilterBloc {
    return new ExplorePollListFilterBloc(filter);
  }

  /** The vote tab's bloc, over a new repository. */
  getExplorePollDetailBloc(id: string | undefined, frameLoader?: ExplorePollDetailsHelper): ExploreRegisterVoteBloc {
    return new ExploreRegisterVoteBloc(this.getPollListRepo(), id, frameLoader);
  }

  /** The details tab's bloc, over the frame's details loader. */
  getExplorePollDetailsBloc(helper: ExplorePollDetailsHelper): ExploreDetailPollBloc {
    return new ExploreDetailPollBloc(helper);
  }

  /** The results tab's bloc, over the frame's details loader. */
  getPollViewResultBloc(helper: ExplorePollDetailsHelper): ExplorePollViewResultBloc {
    return new ExplorePollViewResultBloc(helper);
  }

  getExplorePollHistoryBloc(hash: string): ExplorePollHistoryBloc {
    return new ExplorePollHistoryBloc(this.getPollListRepo(), hash);
  }
}
