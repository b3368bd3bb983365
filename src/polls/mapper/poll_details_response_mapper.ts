/*
 * Converts the parsed answer of a single poll into the details model. Most fields are copied as
 * they are; both option lists go through one option mapper, and the end date is derived once and
 * then decides whether its text exists.
 */
import { BaseMapper } from '../../base/base_mapper';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { PollDetailsData } from '../model/poll_details_data';
import type { PollDetailsGraphQLResponse } from '../model/response/poll_details_graph_ql_response';

import { OptionsEntityMapper } from './options_entity_mapper';

export class PollDetailsResponseMapper extends BaseMapper<PollDetailsGraphQLResponse, PollDetailsData> {
  constructor(private readonly optionsEntityMapper = new OptionsEntityMapper()) {
    super();
  }

  /** No end date (absent or 0) leaves both `expiredOn` and `expiredOnText` absent. */
  override map(response: PollDetailsGraphQLResponse): PollDetailsData {
    const expiredOn = DateTimeUtils.convertToDateTime(response.expiredOn);
    // The text depends on the converted date, not on the raw number, so 0 gives no "0" text. With
    // 1767225600 the date is that instant and the text is "1767225600", written from the parsed
    // number.
    return new PollDetailsData({
      question: response.question,
      status: response.status,
      message: response.message,
      privacy: response.privacy,
      resultPrivacy: response.resultPrivacy,
      voteCount: response.voteCount,
      createdAt: response.createdAt,
      options: response.options.map((option) => this.optionsEntityMapper.map(option)),
      mostVoted: response.mostVoted.map((option) => this.optionsEntityMapper.map(option)),
      beforeQuestionText: response.beforeQuestionText,
      afterQuestionText: response.afterQuestionText,
      afterResultLink: response.afterResultLink,
      afterOptionsText: response.afterOptionsText,
      archivedAt: response.archivedAt,
      multipleVotes: response.multipleVotes,
      canOverride: response.canOverride,
      expiredOn,
      expiredOnText: expiredOn === undefined ? undefined : String(response.expiredOn),
      creditEnable: response.creditEnable,
    });
  }
}
