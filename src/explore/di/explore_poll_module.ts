import { AppModule } from '../../di/app_module';
import type { GraphQlClient } from '../../graphql/graphql_client';
import { ExploreDetailPollBloc } from '../bloc/explore_detail_poll_bloc';
import { ExplorePollHistoryBloc } from '../bloc/explore_poll_history_bloc';
import { ExplorePollListBloc } from '../bloc/explore_poll_list_bloc';
import { ExplorePollListFilterBloc } from '../bloc/explore_poll_list_filter_bloc';
import { ExplorePollViewResultBloc } from '../bloc/explore_poll_view_result_bloc';
import { ExploreRegisterVoteBloc } from '../bloc/explore_register_vote_bloc';
import type { ExplorePollDetailsHelper } from '../helper/explore_poll_details_helper';
import { ExplorePollDetailsResponseMapper } from '../mapper/explore_poll_details_response_mapper';
import { ExplorePollEntityMapper } from '../mapper/explore_poll_entity_mapper';
import { ExplorePollHistoryEntityMapper } from '../mapper/explore_poll_history_entity_mapper';
import { ExplorePollHistoryResponseMapper } from '../mapper/explore_poll_history_response_mapper';
import { ExplorePollResponseMapper } from '../mapper/explore_poll_response_mapper';
import type { AppliedExplorePollFilter } from '../model/request/applied_explore_poll_filter';
import { ExplorePollRepo } from '../repo/explore_poll_repo';
import { ExplorePollGraphqlSource } from '../source/explore_poll_graphql_source';

/** The open client once the root has wired it; explore's reads fail clearly without it. */
function openClient(): GraphQlClient | undefined {
  try {
    return AppModule.instance().appOpenGraphQlClient;
  } catch {
    return undefined;
  }
}

/** Builds explore's objects; a stateless factory that makes new ones on every call. */
export class ExplorePollModule {
  private _getExplorePollListGraphQlSource(): ExplorePollGraphqlSource {
    return new ExplorePollGraphqlSource(openClient(), AppModule.instance().appGraphQlClient);
  }

  getPollListRepo(): ExplorePollRepo {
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
  getExplorePollDetailBloc(id: string | undefined): ExploreRegisterVoteBloc {
    return new ExploreRegisterVoteBloc(this.getPollListRepo(), id);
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
