import type { GraphQlClient } from '../../graphql/graphql_client';
import { MobileNumberEntityMapper } from '../../user/mapper/mobile_number_entity_mapper';
import { UserEntityMapper } from '../../user/mapper/user_entity_mapper';
import { CreditBloc } from '../bloc/credit_bloc';
import { CreditUiStateManager } from '../bloc/credit_ui_state_manager';
import { CreditHistoryGraphQlEntityMapper } from '../mapper/credit_history_graphql_entity_mapper';
import { CreditHistoryGraphQlResponseMapper } from '../mapper/credit_history_graphql_response_mapper';
import { CreditRepo } from '../repo/credit_repo';
import { CreditGraphQlSource } from '../source/credit_graphql_source';

/** Builds the credit objects; every getter makes a new object graph over the signed-in client. */
export class CreditModule {
  constructor(private readonly appGraphQlClient: GraphQlClient) {}

  /** A new bloc; making it loads the user and page 1 of the history. */
  getCredits(): CreditBloc {
    return new CreditBloc(this.getCreditUiStateManager());
  }

  getCreditUiStateManager(): CreditUiStateManager {
    return new CreditUiStateManager(this.getCreditRepo());
  }

  getCreditRepo(): CreditRepo {
    return new CreditRepo(
      this.getCreditGraphQlSource(),
      new CreditHistoryGraphQlResponseMapper(new CreditHistoryGraphQlEntityMapper()),
      new UserEntityMapper(new MobileNumberEntityMapper()),
    );
  }

  getCreditGraphQlSource(): CreditGraphQlSource {
    return new CreditGraphQlSource(this.appGraphQlClient);
  }
}
