/*
 * Checks the logic that the small poll models carry themselves: display text, equality, JSON
 * reading, the filter variable and copying. The objects are built inside the tests, so no shared
 * state ties one test to another. Two tables belong together: how a filter is written as a query
 * variable, and when a request counts as filtered, since the two treat archived false differently.
 */
import { DropdownData } from './dropdown_data';
import { Option } from './option';
import { PollChoiceVotersListData } from './poll_choice_voters_list_data';
import { PollListData } from './poll_list_data';
import { PollVotersListData } from './poll_voters_list_data';
import { AppliedPollFilter } from './request/applied_poll_filter';
import { GetPollRequest } from './request/get_poll_request';
import { Voters } from './voters';

describe('Option', () => {
  // Rank 0 gives the same text as an absent rank, so a mere check for undefined in getRank would
  // fail the second row.
  it.each<[number | undefined, string]>([
    [undefined, 'N/A'],
    [0, 'N/A'],
    [3, '3'],
  ])('shows rank %p as %p', (rank, shown) => {
    expect(new Option({ rank }).getRank()).toBe(shown);
  });

  // The share is text, not a number: '12.5' keeps its decimals and only gains the percent sign,
  // while absent and empty text both show as zero.
  it.each<[string | undefined, string]>([
    [undefined, '0%'],
    ['', '0%'],
    ['50', '50%'],
    ['12.5', '12.5%'],
  ])('shows share %p as %p', (share, shown) => {
    expect(new Option({ share }).getSharePercentage()).toBe(shown);
  });

  it('is equal by id alone, never to a dropdown entry, and hashes by id', () => {
    expect(new Option({ id: '1', label: 'Tea' }).equals(new Option({ id: '1', label: 'Coffee' }))).toBe(true);
    expect(new Option({ id: '1' }).equals(new Option({ id: '2' }))).toBe(false);
    // Two options without an id are equal, since undefined matches undefined; the differing labels
    // play no part.
    expect(new Option({ label: 'a' }).equals(new Option({ label: 'b' }))).toBe(true);
    expect(new Option({ id: '1' }).equals(new DropdownData('1'))).toBe(false);
    expect(new Option({ id: '7' }).hashCode()).toBe('7');
  });
});

describe('DropdownData', () => {
  it('reads its three keys, equals by id and prints absent parts as null', () => {
    const entry = DropdownData.fromJson({ id: '3', apiValue: 'voters' });
    expect(entry).toEqual(new DropdownData('3', undefined, 'voters'));
    expect(entry.toString()).toBe('{ 3, null, voters }');
    expect(entry.equals(new DropdownData('3', 'Voters', 'x'))).toBe(true);
    expect(entry.equals(new DropdownData('2', undefined, 'voters'))).toBe(false);
    expect(entry.equals(new Option({ id: '3' }))).toBe(false);
  });

  // A numeric id is rejected, not turned into text.
  it.each<[unknown, RegExp]>([
    ['entry', /dropdownData must be an object/],
    [{ id: 3 }, /dropdownData.id must be a string/],
  ])('fails to read %j', (json, message) => {
    expect(() => DropdownData.fromJson(json)).toThrow(message);
  });
});

describe('the poll list filter', () => {
  // Archived false is still written, because toJson tests for undefined and not for falsy values.
  it.each<[string | undefined, boolean | undefined, Record<string, unknown> | null]>([
    [undefined, undefined, null],
    [undefined, false, { archived: false }],
    ['running', undefined, { status: 'running' }],
    ['completed', true, { status: 'completed', archived: true }],
  ])('status %p, archived %p gives the variable %j', (status, archived, json) => {
    expect(new AppliedPollFilter(status, archived).toJson()).toEqual(json);
  });

  // The archived false that is sent as a variable does not make this a filter request, and neither
  // does an empty search text.
  it.each<[string | undefined, AppliedPollFilter | undefined, boolean]>([
    [undefined, undefined, false],
    ['', new AppliedPollFilter(), false],
    ['tea', undefined, true],
    [undefined, new AppliedPollFilter(undefined, false), false],
    [undefined, new AppliedPollFilter(undefined, true), true],
    [undefined, new AppliedPollFilter('running'), true],
  ])('search %p with filter %j is a filter request: %p', (search, filters, expected) => {
    expect(new GetPollRequest(search, 1, filters).isFilterRequest).toBe(expected);
  });
});

describe('copyWith of the list holders', () => {
  it('keeps every other field, and the same filter object', () => {
    const filters = new AppliedPollFilter('running');
    const copy = new PollListData([], 2, true, 'tea', filters).copyWith([undefined]);
    expect(copy).toEqual(new PollListData([undefined], 2, true, 'tea', filters));
    // toEqual would also accept an equal copy; toBe proves it is the same object, so an edit made
    // in place shows through both holders.
    expect(copy.filters).toBe(filters);
    const voter = new Voters({ name: 'Ann' });
    expect(new PollVotersListData([], 3, false).copyWith([voter])).toEqual(new PollVotersListData([voter], 3, false));
    expect(new PollChoiceVotersListData([], 1, true).copyWith([voter])).toEqual(
      new PollChoiceVotersListData([voter], 1, true),
    );
  });
});
