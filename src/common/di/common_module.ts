/*
 * Wires the app-version request by hand: the injected client goes into a source, the source and a
 * mapper into a repo, and the repo into a UI state manager. Separate results share nothing but
 * that client.
 */
import type { GraphQlClient } from '../../graphql/graphql_client';
import { CommonUiStateManager } from '../bloc/common_ui_state_manager';
import { VersionGraphQlEntityMapper } from '../mapper/version_graphql_entity_mapper';
import { CommonRepo } from '../repo/common_repo';
import { CommonGraphQlSource } from '../source/common_graphql_source';

/** Builds the app-version chain anew on every call, over the signed-in client. */
export class CommonModule {
  constructor(private readonly appGraphQlClient: GraphQlClient) {}

  getCommonUiStateManager(): CommonUiStateManager {
    return new CommonUiStateManager(this.getCommonRepo());
  }

  getCommonRepo(): CommonRepo {
    return new CommonRepo(this.getCommonGraphQlSource(), new VersionGraphQlEntityMapper());
  }

  /**
   * The source only stores the client; the query goes out later, through getAppVersion.
   */
  private getCommonGraphQlSource(): CommonGraphQlSource {
    return new CommonGraphQlSource(this.appGraphQlClient);
  }
}
