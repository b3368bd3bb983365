import { ContactHelper } from '../../contacts/helper/contact_helper';
import { SyncHelper } from '../../contacts/helper/sync_helper';
import type { GraphQlClient } from '../../graphql/graphql_client';
import { Translate } from '../../localization/translate';
import { MobileNumberEntityMapper } from '../../user/mapper/mobile_number_entity_mapper';
import { UserEntityMapper } from '../../user/mapper/user_entity_mapper';
import { builtInEnglish } from '../../utils/built_in_translations';
import { CreatePollOptionBloc } from '../bloc/create_poll_option_bloc';
import { CreatePollQuestionBloc } from '../bloc/create_poll_question_bloc';
import { CreatePollSettingBloc } from '../bloc/create_poll_setting_bloc';
import { CreatePollHelper } from '../helper/create_poll_helper';
import { OptionsEntityMapper } from '../mapper/options_entity_mapper';
import { PollChoiceVotersListResponseMapper } from '../mapper/poll_choice_voters_list_response_mapper';
import { PollDetailsResponseMapper } from '../mapper/poll_details_response_mapper';
import { PollEntityMapper } from '../mapper/poll_entity_mapper';
import { PollResponseMapper } from '../mapper/poll_response_mapper';
import { PollVotersListResponseMapper } from '../mapper/poll_voters_list_response_mapper';
import { VotersEntityMapper } from '../mapper/voters_entity_mapper';
import { PollListBloc } from '../bloc/poll_list_bloc';
import { PollListFilterBloc } from '../bloc/poll_list_filter_bloc';
import type { AppliedPollFilter } from '../model/request/applied_poll_filter';
import { PollChoiceVotersBloc } from '../bloc/poll_choice_voters_bloc';
import { PollTabAnalyticsBloc } from '../bloc/poll_tab_analytics_bloc';
import { PollTabMessageBloc } from '../bloc/poll_tab_message_bloc';
import { PollTabOptionsBloc } from '../bloc/poll_tab_options_bloc';
import { PollTabSettingBloc } from '../bloc/poll_tab_setting_bloc';
import { PollTabVotersBloc } from '../bloc/poll_tab_voters_bloc';
import { UpdatePollHelper } from '../helper/update_poll_helper';
import type { Option } from '../model/option';
import { PollRepo } from '../repo/poll_repo';
import { PollGraphqlSource } from '../source/poll_graphql_source';

/** The texts the root shows, or the built-in English ones before any are shown. */
function currentTranslation(key: string): string {
  try {
    return Translate.translate(key);
  } catch {
    return builtInEnglish(key);
  }
}

/**
 * Builds the poll feature's objects over the signed-in client. It holds
 * nothing: every getter builds a new object graph (two screens never share
 * a repository).
 */
export class PollModule {
  /** `newPollRepo`, when given, makes every repository in place of the chain over the client (tests hand in fakes). */
  constructor(
    private readonly appGraphQlClient: GraphQlClient,
    private readonly newPollRepo?: () => PollRepo,
  ) {}

  /** The editing state of one opened poll, over a repository of its own. */
  updatePollHelper(pollId: string | undefined): UpdatePollHelper {
    return new UpdatePollHelper(this.getPollListRepo(), pollId);
  }

  /** The state of a poll being created, over a repository of its own. */
  createPollHelper(): CreatePollHelper {
    return new CreatePollHelper(this.createPollRepo());
  }

  /** The my-polls list over a repository of its own. */
  getPollListBloc(): PollListBloc {
    return new PollListBloc(this.getPollListRepo());
  }

  /** The filter sheet's bloc, editing `appliedFilter` in place. */
  getPollListFilterBloc(appliedFilter?: AppliedPollFilter): PollListFilterBloc {
    return new PollListFilterBloc(appliedFilter);
  }

  getPollListRepo(): PollRepo {
    return this.newRepo();
  }

  createPollRepo(): PollRepo {
    return this.newRepo();
  }

  updatePollRepo(): PollRepo {
    return this.newRepo();
  }

  pollDetailsRepo(): PollRepo {
    return this.newRepo();
  }

  /** The details tab's bloc over the opened poll's editing state. */
  getPollTabAnalyticsBloc(updatePollHelper: UpdatePollHelper): PollTabAnalyticsBloc {
    return new PollTabAnalyticsBloc(updatePollHelper);
  }

  /** The options tab's bloc over the opened poll's editing state. */
  getPollTabOptionsBloc(updatePollHelper: UpdatePollHelper): PollTabOptionsBloc {
    return new PollTabOptionsBloc(updatePollHelper);
  }

  /** The settings tab's bloc, over a repository of its own. */
  getPollTabSettingBloc(updatePollHelper: UpdatePollHelper): PollTabSettingBloc {
    return new PollTabSettingBloc(this.getPollListRepo(), updatePollHelper);
  }

  /** The message tab's bloc over the opened poll's editing state. */
  getPollTabMessageBloc(updatePollHelper: UpdatePollHelper): PollTabMessageBloc {
    return new PollTabMessageBloc(updatePollHelper);
  }

  /** The voters tab's bloc, over a repository of its own. */
  getPollTabVotersBloc(updatePollHelper: UpdatePollHelper): PollTabVotersBloc {
    return new PollTabVotersBloc(this.getPollListRepo(), updatePollHelper);
  }

  /** The bloc of the voters of one option, over a repository of its own. */
  getPollTabBottomVotersBloc(option: Option): PollChoiceVotersBloc {
    return new PollChoiceVotersBloc(this.getPollListRepo(), option);
  }

  /** A new question-page bloc over the poll being created. */
  addPollQuestionBloc(createPollHelper: CreatePollHelper): CreatePollQuestionBloc {
    return new CreatePollQuestionBloc(createPollHelper);
  }

  /** A new settings-page bloc over the poll being created. */
  addPollSettingBloc(createPollHelper: CreatePollHelper): CreatePollSettingBloc {
    return new CreatePollSettingBloc(createPollHelper);
  }

  /** A new options-step bloc over the poll being created. */
  addPollOptionBloc(createPollHelper: CreatePollHelper): CreatePollOptionBloc {
    return new CreatePollOptionBloc(createPollHelper);
  }

  private _getPollListGraphQlSource(): PollGraphqlSource {
    return new PollGraphqlSource(this.appGraphQlClient, currentTranslation);
  }

  private newRepo(): PollRepo {
    if (this.newPollRepo) return this.newPollRepo();
    return new PollRepo(
      this._getPollListGraphQlSource(),
      new PollResponseMapper(new PollEntityMapper()),
      new PollDetailsResponseMapper(new OptionsEntityMapper()),
      new PollVotersListResponseMapper(new VotersEntityMapper()),
      new PollChoiceVotersListResponseMapper(new VotersEntityMapper()),
      new ContactHelper(),
      new SyncHelper(),
      new UserEntityMapper(new MobileNumberEntityMapper()),
    );
  }
}
