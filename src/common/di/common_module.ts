import { AppModule } from '../../di/app_module';
import { CommonUiStateManager } from '../bloc/common_ui_state_manager';
import { VersionGraphQlEntityMapper } from '../mapper/version_graphql_entity_mapper';
import { CommonRepo } from '../repo/common_repo';
import { CommonGraphQlSource } from '../source/common_graphql_source';

/** Builds the app-version chain anew on every call, over `AppModule`'s client. */
export class CommonModule {
  private static _instance: CommonModule | undefined;

  static instance(): CommonModule {
    CommonModule._instance ??= new CommonModule();
    return CommonModule._instance;
  }

  private constructor() {}

  getCommonUiStateManager(): CommonUiStateManager {
    return new CommonUiStateManager(this.getCommonRepo());
  }

  getCommonRepo(): CommonRepo {
    return new CommonRepo(this.getCommonGraphQlSource(), new VersionGraphQlEntityMapper());
  }

  private getCommonGraphQlSource(): CommonGraphQlSource {
    return new CommonGraphQlSource(AppModule.instance().appGraphQlClient);
  }
}
