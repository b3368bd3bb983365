/*
 * Checks the poll mappers together with the parsing that feeds them: most cases build a response
 * from JSON, map it and compare the resulting model. The three groups cover poll list rows and
 * paging, the details of one poll, and voters with their votes. Voter cases that need a prepared
 * entity push it into the rows of an empty parsed response, which skips row parsing but keeps the
 * pagination the mappers need.
 */
import { MobileNumber } from '../../user/model/mobile_number';
import { OptionGraphQlEntity } from '../model/entity/option_graph_ql_entity';
import { PollListEntity } from '../model/entity/poll_list_entity';
import { VoteOptionGraphQlEntity } from '../model/entity/vote_option_graph_ql_entity';
import { VotersGraphQlEntity } from '../model/entity/voters_graph_ql_entity';
import { Option } from '../model/option';
import { Poll } from '../model/poll';
import { PollChoiceVotersListGraphQLResponse } from '../model/response/poll_choice_voters_list_graph_ql_response';
import { GetPollListGraphQLResponse } from '../model/response/get_poll_list_graph_ql_response';
import { PollDetailsGraphQLResponse } from '../model/response/poll_details_graph_ql_response';
import { PollVotersListGraphQLResponse } from '../model/response/poll_voters_list_graph_ql_response';

import { OptionsEntityMapper } from './options_entity_mapper';
import { PollChoiceVotersListResponseMapper } from './poll_choice_voters_list_response_mapper';
import { PollDetailsResponseMapper } from './poll_details_response_mapper';
import { PollEntityMapper } from './poll_entity_mapper';
import { PollResponseMapper } from './poll_response_mapper';
import { PollVotersListResponseMapper } from './poll_voters_list_response_mapper';

/**
 * Whole epoch seconds, as the entities hold them; a Date takes milliseconds, hence the factor 1000
 * in the expectations.
 */
const SECONDS = 1767225600;
/**
 * Passing undefined as pagination selects the default, so the cases without pagination write their
 * JSON by hand.
 */
const page = (rows: unknown[], pagination: unknown = { hasMorePages: false }) => ({ data: rows, pagination });

describe('the poll list mappers', () => {
  it('fills six fields of a listed poll and leaves its three lists absent', () => {
    const response = GetPollListGraphQLResponse.fromJson(
      {
        polls: page([
          { id: '1', question: 'Q', status: 'running', voteCount: 2, message: 'm', expiredOn: `${SECONDS}` },
        ]),
      },
      undefined,
      1,
      undefined,
    );
    // The row's end date is text; parsing makes it a number of seconds and the mapper makes that a
    // Date.
    const [poll] = new PollResponseMapper().map(response).polls;
    expect(poll).toEqual(
      new Poll({
        id: '1',
        question: 'Q',
        status: 'running',
        voteCount: 2,
        message: 'm',
        expiredOn: new Date(SECONDS * 1000),
      }),
    );
    // Both sides above are built by Poll, so a default list set in that class would go unnoticed
    // there; reading the fields directly catches it.
    expect([poll?.options, poll?.myVotes, poll?.mostVoted]).toEqual([undefined, undefined, undefined]);
  });

  // "0" and an absent value both parse to 0, while "x" parses to undefined; the date conversion
  // has to turn either result into no date.
  it.each([
    ['"0"', '0'],
    ['absent', undefined],
    ['no integer', 'x'],
  ])('a row end date %s is no end date', (_c, expiredOn) => {
    expect(new PollEntityMapper().map(PollListEntity.fromJSON({ expiredOn })).expiredOn).toBeUndefined();
  });

  // Votes rely on this, since a vote without a poll passes undefined to the same mapper.
  it('maps an absent poll entity to a poll with every field absent', () => {
    expect(new PollEntityMapper().map(undefined)).toEqual(new Poll());
  });

  // A null flag counts as more pages to come, so isLastPage is true just for an explicit false.
  // The page number 2 and the search text "q" must come back unchanged.
  it.each<[string, unknown, boolean]>([
    ['more pages', { hasMorePages: true }, false],
    ['no more pages', { hasMorePages: false }, true],
    ['a null flag', { hasMorePages: null }, false],
  ])('reads the last page from %s', (_case, pagination, isLastPage) => {
    const response = GetPollListGraphQLResponse.fromJson({ polls: page([], pagination) }, undefined, 2, 'q');
    expect(new PollResponseMapper().map(response)).toMatchObject({ polls: [], page: 2, isLastPage, search: 'q' });
  });

  // Each case is a function, so that the error is raised inside the expectation and not while the
  // table is built.
  it.each([
    [
      'the poll list',
      () =>
        new PollResponseMapper().map(
          GetPollListGraphQLResponse.fromJson({ polls: { data: [{}] } }, undefined, 1, undefined),
        ),
    ],
    [
      'the voters',
      () =>
        new PollVotersListResponseMapper().map(PollVotersListGraphQLResponse.fromJson({ pollVoters: { data: [] } }, 1)),
    ],
    [
      'the option voters',
      () => new PollChoiceVotersListResponseMapper().map(PollChoiceVotersListGraphQLResponse.fromJson({}, 1)),
    ],
  ])('fails to map %s without pagination', (_case, mapIt) => {
    // Matching the message keeps an unrelated error, such as a type error from parsing, from
    // passing the test.
    expect(mapIt).toThrow(/no pagination/);
  });
});

describe('the details mapper', () => {
  // Wraps the fields under "poll", the key the response reads, so each case states just the fields
  // it is about.
  const map = (poll: Record<string, unknown>) =>
    new PollDetailsResponseMapper().map(PollDetailsGraphQLResponse.fromJson({ poll }));

  it('maps the options in order and leaves the most-voted ones without id, with the poll id "null"', () => {
    const details = map({
      options: [
        { id: '8', pollId: 3, votes: 2, label: 'Tea', legend: '1', rank: 1, share: 66.7 },
        { id: '9', pollId: 3, votes: 1, label: 'Coffee', legend: '2', rank: 2, share: 33.3 },
      ],
      mostVoted: [{ votes: 2, label: 'Tea', legend: '1', rank: 1, share: 66.7 }],
    });
    // Numbers from the server become text here: poll id 3 reads "3" and share 66.7 reads "66.7",
    // while votes and rank stay numbers.
    expect(details.options).toEqual([
      new Option({ id: '8', pollId: '3', votes: 2, label: 'Tea', legend: '1', rank: 1, share: '66.7', isNew: true }),
      new Option({ id: '9', pollId: '3', votes: 1, label: 'Coffee', legend: '2', rank: 2, share: '33.3', isNew: true }),
    ]);
    // The most-voted entry was sent without a poll id, which the option mapper writes as the text
    // "null"; its own id simply stays absent.
    expect(details.mostVoted).toEqual([
      new Option({ pollId: 'null', votes: 2, label: 'Tea', legend: '1', rank: 1, share: '66.7', isNew: true }),
    ]);
    expect(details.options[0]?.canDelete).toBeUndefined();
  });

  // Date and text must appear or vanish together. The zero fraction of the second case is lost in
  // parsing, so its text equals that of the first. The number 0 is accepted here, although a list
  // row takes its end date as text and throws on a number.
  it.each<[string, unknown, number | undefined, string | undefined]>([
    ['whole seconds', `${SECONDS}`, SECONDS * 1000, `${SECONDS}`],
    ["the app's own form", `${SECONDS}.0`, SECONDS * 1000, `${SECONDS}`],
    ['"0"', '0', undefined, undefined],
    ['the number 0', 0, undefined, undefined],
    ['null', null, undefined, undefined],
    ['absent', undefined, undefined, undefined],
    ['no integer', 'soon', undefined, undefined],
  ])('an end date %s gives the date and text', (_case, expiredOn, millis, text) => {
    const details = map({ expiredOn });
    // The optional call lets a missing date compare as undefined instead of throwing.
    expect([details.expiredOn?.getTime(), details.expiredOnText]).toEqual([millis, text]);
  });

  it('maps an absent option entity to a new option with nothing else', () => {
    expect(new OptionsEntityMapper().map(undefined)).toEqual(new Option({ isNew: true }));
  });
});

describe('the voter mappers', () => {
  // Builds a new voter per call, because name and photo can be changed and one test does so. The
  // voter has no WhatsApp entry, and the single vote has an id and a time but neither option nor
  // poll.
  const ann = () =>
    new VotersGraphQlEntity('Ann', false, undefined, undefined, [
      new VoteOptionGraphQlEntity(undefined, undefined, 31, SECONDS),
    ]);

  it('always gives a number and, for each vote, an option and a poll', () => {
    const response = PollVotersListGraphQLResponse.fromJson({ pollVoters: page([]) }, 1);
    response.rows.push(ann());
    const [voter] = new PollVotersListResponseMapper().map(response).voters;
    // With no WhatsApp entry the number object still exists, with its parts absent, so readers can
    // go through whatsapp.mobileNumber without a check.
    expect(voter.whatsapp.mobileNumber).toEqual(new MobileNumber());
    expect(voter.votes).toHaveLength(1);
    const [vote] = voter.votes;
    expect(vote.id).toBe('31');
    expect(vote.receivedAt).toEqual(new Date(SECONDS * 1000));
    // The missing option gives no poll id at all, unlike an option that was sent without one,
    // which would carry "null".
    expect(vote.option).toEqual(new Option({ isNew: true }));
    expect(vote.poll).toEqual(new Poll());
  });

  // The row has no "votes" key; parsing replaces that with an empty list, which the voter mapper
  // then maps to an empty list.
  it('gives the voters of one option an empty vote list', () => {
    const response = PollChoiceVotersListGraphQLResponse.fromJson(
      { pollVoters: page([{ name: 'Ann', whatsapp: { name: 'A', mobileNumber: { number: '98' } } }]) },
      2,
    );
    const data = new PollChoiceVotersListResponseMapper().map(response);
    expect(data).toMatchObject({ page: 2, isLastPage: true });
    expect(data.voters[0]).toMatchObject({ name: 'Ann', votes: [], photo: undefined });
    expect(data.voters[0].whatsapp.mobileNumber.number).toBe('98');
  });

  // Contact matching changes the entity in place, so the mapper must take name and photo from it
  // at mapping time.
  it('keeps the name and photo set on the entity before mapping', () => {
    const entity = ann();
    const photo = new Uint8Array([1]);
    entity.name = 'Anna (contact)';
    entity.photo = photo;
    const response = PollVotersListGraphQLResponse.fromJson({ pollVoters: page([]) }, 1);
    response.rows.push(entity);
    expect(new PollVotersListResponseMapper().map(response).voters[0]).toMatchObject({ name: 'Anna (contact)', photo });
  });

  // A share of 0 must survive as "0" rather than count as absent. The four undefined arguments are
  // votes, label, legend and rank, in constructor order.
  it('reads an option entity as the server sends it', () => {
    expect(OptionGraphQlEntity.fromJson({ id: '1', pollId: 2, share: 0 })).toEqual(
      new OptionGraphQlEntity('1', 2, undefined, undefined, undefined, undefined, '0'),
    );
  });
});
