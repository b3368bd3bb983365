/*
 * Runs the poll queries and mutations through a GraphQL client and turns the answers into response
 * objects, texts or booleans. A method converts its request into variables, picks a document and
 * maps the answer. Most operations go through send, which delays the conversion until
 * subscription; edits use mutate, which ignores the answer, and moves use move, which checks it
 * for false. User and credit reads are passed to an auth source built on the same client. Paged
 * responses take their page number from the request, not from the answer.
 */
import { defer, map, type Observable } from 'rxjs';

import { AuthGraphQlSource } from '../../auth/source/auth_graphql_source';
import { AppException } from '../../base/app_exception';
import type { GraphQlClient } from '../../graphql/graphql_client';
import type { TranslateFn } from '../../localization/translate';
import type { UserGraphQlEntity } from '../../user/model/entity/user_graphql_entity';
import { ArgumentError } from '../../utils/argument_error';
import { builtInEnglish } from '../../utils/built_in_translations';
import { debugPrint } from '../../utils/debug_print';
import { isJsonObject, parseInteger, readObject, readOptionalString } from '../../utils/json_reader';
import type { CreatePollRequest } from '../model/request/create_poll_request';
import type { DeletePollRequest } from '../model/request/delete_poll_request';
import type { DeletePollVoterIdRequest } from '../model/request/delete_poll_voter_id_request';
import type { GetPollRequest } from '../model/request/get_poll_request';
import type { PollChoiceVotersRequest } from '../model/request/poll_choice_voters_request';
import type { PollVotersRequest } from '../model/request/poll_voters_request';
import type { UpdatePollRequest } from '../model/request/update_poll_request';
import { GetPollListGraphQLResponse } from '../model/response/get_poll_list_graph_ql_response';
import { PollChoiceVotersListGraphQLResponse } from '../model/response/poll_choice_voters_list_graph_ql_response';
import { PollDetailsGraphQLResponse } from '../model/response/poll_details_graph_ql_response';
import { PollVotersListGraphQLResponse } from '../model/response/poll_voters_list_graph_ql_response';

import { PollGraphqlRequests } from './poll_graphql_requests';

/** Rows per page of every poll list query. */
export const POLL_PAGE_SIZE = 15;

/**
 * Selects just the message, the one value createPoll returns to its caller. No variable is marked
 * as required, so any of them can be sent as null.
 */
export const CREATE_POLL_DOCUMENT =
  'mutation createPoll($question: String, $options: [String], $status: String, $resultPrivacy: String, ' +
  '$privacy: String, $expiredOn: String, $multipleVotes: Boolean, $canOverride: Boolean, $creditEnable: Boolean) ' +
  '{ createPoll(input: { question: $question, options: $options, status: $status, resultPrivacy: $resultPrivacy, ' +
  'privacy: $privacy, expiredOn: $expiredOn, multipleVotes: $multipleVotes, canOverride: $canOverride, ' +
  'creditEnable: $creditEnable }) { message } }';
/**
 * The selected id is not read by optionCreatePoll; it is there because GraphQL requires a
 * selection on an object result.
 */
export const CREATE_POLL_CHOICE_DOCUMENT =
  'mutation createPollChoice($pollId: Int!, $label: String) ' +
  '{ createPollChoice(pollId: $pollId, input: { label: $label }) { id } }';
/**
 * The legend is declared Int! like the ids, so optionUpdatePoll converts it strictly and cannot
 * send null for it.
 */
export const UPDATE_POLL_CHOICE_DOCUMENT =
  'mutation updatePollChoice($pollId: Int!, $id: Int!, $label: String, $legend: Int!) ' +
  '{ updatePollChoice(pollId: $pollId, id: $id, input: { label: $label, legend: $legend }) { id } }';
/**
 * The field has no selection because its result is a plain value, which move looks up under the
 * same field name.
 */
export const MOVE_POLL_CHOICE_DOCUMENT =
  'mutation movePollChoice($id: Int!, $pollId: Int!, $action: String!) ' +
  '{ movePollChoice(id: $id, pollId: $pollId, action: $action) }';
export const MOVE_POLL_DOCUMENT =
  'mutation movePoll($id: Int!, $action: String!) { movePoll(id: $id, action: $action) }';
export const MOVE_POLL_VOTE_DOCUMENT =
  'mutation movePollVote($id: Int!, $pollId: Int!, $action: String!) ' +
  '{ movePollVote(id: $id, pollId: $pollId, action: $action) }';

/** The text a caller must supply; its absence fails the call before anything is sent. */
function required(text: string | undefined, what: string): string {
  // Null is refused along with undefined although the type leaves it out. An empty text passes
  // this test and goes on to the caller.
  if (text === undefined || text === null) throw new ArgumentError(`${what} is required`);
  return text;
}

/** The id as an integer; a text that is no decimal integer fails the call. */
function strictId(text: string | undefined, what: string): number {
  // Absence is tested before the format, so a missing id and a malformed one give different
  // messages. For "5a" the text reads: pollId "5a" is not a decimal integer.
  const value = parseInteger(required(text, what));
  if (value === undefined) throw new ArgumentError(`${what} "${text}" is not a decimal integer`);
  return value;
}

/** The id as an integer, or null when the text is no decimal integer. */
function lenientId(text: string | undefined, what: string): number | null {
  // Lenient applies to the format alone: "seven" becomes null, but a missing text still throws. An
  // id of 0 is kept, since ?? replaces just null and undefined.
  return parseInteger(required(text, what)) ?? null;
}

/** Variables the caller left out are sent as explicit nulls. */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The visibility value lower-cased; null stays null. */
const lowerCased = (value: string | undefined): string | null =>
  value === undefined || value === null ? null : value.toLowerCase();

/**
 * Every poll operation of the signed-in endpoint. Each method yields one
 * value or one error; a missing or malformed id fails before anything is
 * sent, and an answer of the wrong shape fails the stream.
 */
export class PollGraphqlSource {
  private readonly authSource: AuthGraphQlSource;

  constructor(
    private readonly client: GraphQlClient,
    /** Looks up the generic failure text shown for an answer the app cannot use. */
    private readonly translate: TranslateFn = builtInEnglish,
  ) {
    // Handing over the same client keeps user and credit requests on the connection the poll
    // requests use.
    this.authSource = new AuthGraphQlSource(undefined, client);
  }

  getPolls(request: GetPollRequest): Observable<GetPollListGraphQLResponse> {
    // The variables are built when the method is called and not at subscription. That is harmless
    // to the error contract because none of these values has a precondition that throws.
    return this.client
      .queryString(PollGraphqlRequests.pollListQuery, {
        search: orNull(request.search),
        page: request.page,
        perPage: POLL_PAGE_SIZE,
        filters: request.filters?.toJson() ?? null,
      })
      .pipe(
        map((data) => {
          // Printed before parsing, so an answer that the reader rejects has already been logged.
          debugPrint('POLL_LIST_RESPONSE: ', data);
          // The filter, page and search are copied from the request so that the response tells
          // which query its rows belong to.
          return GetPollListGraphQLResponse.fromJson(data, request.filters, request.page, request.search);
        }),
      );
  }

  /** A poll that the answer does not hold (deleted, or not the user's) is an error. */
  pollDetails(id: string | undefined): Observable<PollDetailsGraphQLResponse> {
    // No id is refused here: "42" is sent as 42, while "4x" and a missing id are both sent as
    // null.
    const variables = { id: id === undefined || id === null ? null : (parseInteger(id) ?? null) };
    return this.client.queryString(PollGraphqlRequests.pollDetails, variables).pipe(
      map((data) => {
        // This must run before fromJson: a null "poll" is a normal GraphQL answer for something
        // not found, and the user should then see the generic text.
        if (!isJsonObject(data) || !isJsonObject(data.poll)) throw this.unusableAnswer();
        return PollDetailsGraphQLResponse.fromJson(data);
      }),
    );
  }

  pollVotersList(request: PollVotersRequest): Observable<PollVotersListGraphQLResponse> {
    // The id conversion sits inside the callback, so a missing poll id becomes an error of the
    // stream and not an exception at the call.
    return this.send('query', PollGraphqlRequests.pollVoterListQuery, () => ({
      pollId: lenientId(request.pollId, 'pollId'),
      perPage: POLL_PAGE_SIZE,
      page: request.page,
    })).pipe(map((data) => PollVotersListGraphQLResponse.fromJson(data, request.page)));
  }

  pollChoiceVotersList(request: PollChoiceVotersRequest): Observable<PollChoiceVotersListGraphQLResponse> {
    return this.send('query', PollGraphqlRequests.pollChoiceVotersListQuery, () => {
      // Checked first because the next lines read the option's fields. Without it, a missing
      // option would fail with a plain TypeError that does not name the input.
      if (!request.option) throw new ArgumentError('option is required');
      return {
        pollId: lenientId(request.option.pollId, 'option.pollId'),
        pollChoiceId: lenientId(request.option.id, 'option.id'),
        perPage: POLL_PAGE_SIZE,
        page: request.page,
      };
    }).pipe(map((data) => PollChoiceVotersListGraphQLResponse.fromJson(data, request.page)));
  }

  /** The share message of the new poll ("" when the answer has none). */
  createPoll(request: CreatePollRequest): Observable<string> {
    return this.client
      .mutateString(CREATE_POLL_DOCUMENT, {
        question: orNull(request.question),
        options: orNull(request.options?.map(orNull)),
        status: orNull(request.status),
        resultPrivacy: lowerCased(request.resultPrivacy),
        privacy: orNull(request.privacy),
        multipleVotes: orNull(request.multipleVotes),
        canOverride: orNull(request.canOverride),
        expiredOn: orNull(request.expiredOn),
        creditEnable: orNull(request.creditEnable),
      })
      .pipe(
        map((data) => {
          // A missing or null createPoll object throws here, while the message inside it may be
          // absent. Data that is no object is treated like a missing field.
          const created = readObject(isJsonObject(data) ? data.createPoll : undefined, 'createPoll');
          return readOptionalString(created.message, 'createPoll.message') ?? '';
        }),
      );
  }

  questionUpdatePoll(request: UpdatePollRequest): Observable<boolean> {
    // The document declares the id as Int!, so a malformed one is stopped here and not sent as
    // null.
    return this.mutate(PollGraphqlRequests.updateQuePollsQuery, () => ({
      id: strictId(request.pollId, 'pollId'),
      question: orNull(request.question),
    }));
  }

  /** The four share-message texts with the status and visibility; `creditEnable` is not sent. */
  updateCustomizeMsgPoll(request: UpdatePollRequest): Observable<boolean> {
    // The keys must match the variable names declared in the document, because GraphQL pairs them
    // by name. Every text left out goes as null, so the request should carry each value that is to
    // be kept.
    return this.mutate(PollGraphqlRequests.updateCustomizePageQuery, () => ({
      id: strictId(request.pollId, 'pollId'),
      beforeQuestionText: orNull(request.beforeQuestionText),
      afterQuestionText: orNull(request.afterQuestionText),
      afterResultLink: orNull(request.afterResultLink),
      afterOptionsText: orNull(request.afterOptionsText),
      status: orNull(request.status),
      resultPrivacy: lowerCased(request.resultPrivacy),
      privacy: orNull(request.privacy),
    }));
  }

  /** The settings; an absent end date is sent as null, which clears it. */
  updateSettingScreenPoll(request: UpdatePollRequest): Observable<boolean> {
    // Uses the same updatePoll mutation as the customize call but another document, so the four
    // share texts are not part of this request.
    return this.mutate(PollGraphqlRequests.updateSettingPageQuery, () => ({
      id: strictId(request.pollId, 'pollId'),
      status: orNull(request.status),
      resultPrivacy: lowerCased(request.resultPrivacy),
      privacy: orNull(request.privacy),
      expiredOn: orNull(request.expiredOn),
      multipleVotes: orNull(request.multipleVotes),
      canOverride: orNull(request.canOverride),
      creditEnable: orNull(request.creditEnable),
    }));
  }

  optionCreatePoll(request: UpdatePollRequest): Observable<boolean> {
    // Just the poll id is checked; a missing label is sent as null.
    return this.mutate(CREATE_POLL_CHOICE_DOCUMENT, () => ({
      pollId: strictId(request.pollId, 'pollId'),
      label: orNull(request.label),
    }));
  }

  optionUpdatePoll(request: UpdatePollRequest): Observable<boolean> {
    // The conversions run in the order written, so with several bad values the first one is
    // reported. A legend of "2" is sent as 2, and "2.5" fails.
    return this.mutate(UPDATE_POLL_CHOICE_DOCUMENT, () => ({
      pollId: strictId(request.pollId, 'pollId'),
      id: strictId(request.optionId, 'optionId'),
      label: orNull(request.label),
      legend: strictId(request.legend, 'legend'),
    }));
  }

  deleteOption(request: UpdatePollRequest): Observable<boolean> {
    // The first argument must equal the root field in the document. With another name, move would
    // find no value there and report success even for false.
    return this.move('movePollChoice', MOVE_POLL_CHOICE_DOCUMENT, () => ({
      id: lenientId(request.optionId, 'optionId'),
      pollId: lenientId(request.pollId, 'pollId'),
      action: orNull(request.action),
    }));
  }

  actionPoll(request: DeletePollRequest): Observable<boolean> {
    return this.move('movePoll', MOVE_POLL_DOCUMENT, () => ({
      id: lenientId(request.id, 'id'),
      action: orNull(request.action),
    }));
  }

  movePollVote(request: DeletePollVoterIdRequest): Observable<boolean> {
    // The optional access turns a missing vote into a missing id, so both cases end in the error
    // "vote.id is required".
    return this.move('movePollVote', MOVE_POLL_VOTE_DOCUMENT, () => ({
      id: lenientId(request.vote?.id, 'vote.id'),
      pollId: lenientId(request.pollId, 'pollId'),
      action: orNull(request.action),
    }));
  }

  getUser(): Observable<UserGraphQlEntity> {
    return this.authSource.getUser();
  }

  /** The credit threshold, as text. */
  getMinCredit(): Observable<string | undefined> {
    return this.authSource.getMinCredit();
  }

  /** Builds the variables when subscribed, so a failed precondition errors the stream before sending. */
  private send(
    kind: 'query' | 'mutation',
    document: string,
    variables: () => Record<string, unknown>,
  ): Observable<Record<string, unknown>> {
    // defer calls this function for each subscription, so a retry builds the variables again and
    // asks the client anew. An exception from variables() is delivered to the subscriber as a
    // stream error.
    return defer(() =>
      kind === 'query'
        ? this.client.queryString(document, variables())
        : this.client.mutateString(document, variables()),
    );
  }

  /** An edit whose answer's content is not read: true once the client reports no error. */
  private mutate(document: string, variables: () => Record<string, unknown>): Observable<boolean> {
    // Errors bypass map, so a client failure still reaches the subscriber and is not turned into
    // true.
    return this.send('mutation', document, variables).pipe(map(() => true));
  }

  /** A move mutation: its scalar answer false means the server did nothing. */
  private move(field: string, document: string, variables: () => Record<string, unknown>): Observable<boolean> {
    return this.send('mutation', document, variables).pipe(
      map((data) => {
        // The comparison is strict on purpose of the contract: true, null and a missing field all
        // yield true, and just a literal false raises the error. For movePoll, { movePoll: false }
        // fails and { movePoll: null } succeeds.
        if (isJsonObject(data) && data[field] === false) throw this.unusableAnswer();
        return true;
      }),
    );
  }

  /**
   * Returns the error without throwing it, so callers write throw themselves and TypeScript can
   * narrow the types after the check. The text is looked up at the moment of failure.
   */
  private unusableAnswer(): AppException {
    return new AppException(this.translate('msg_generic_error'));
  }
}
