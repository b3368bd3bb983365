/*
 * Runs the voters page of an option against a fake repo whose requests stay open until the test
 * answers or fails them. That lets each test look at the page before and after an answer:
 * placeholder, list, empty message or error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppException } from '../../../base/app_exception';
import { FakeRepo } from '../../../testing/fake_repo';
import type { PollRepo } from '../../repo/poll_repo';
import { renderInApp } from '../../../testing/widget_test_harness';
import { wireFakeGraphQlClients } from '../../../testing/wiring';
import { MobileNumber } from '../../../user/model/mobile_number';
import { Option } from '../../model/option';
import { PollChoiceVotersListData } from '../../model/poll_choice_voters_list_data';
import type { PollChoiceVotersRequest } from '../../model/request/poll_choice_voters_request';
import { Voters } from '../../model/voters';
import { WhatsApp } from '../../model/whats_app';

import { PollOptionClickPage } from './poll_option_click_page';

/**
 * The fake must be wired before the page renders, because the page asks for its first page of
 * voters on mount. The default option claims 16 votes.
 */
function open(option = new Option({ id: '31', pollId: '7', legend: '2', label: 'No', votes: 16 })) {
  const fake = new FakeRepo<PollRepo>();
  wireFakeGraphQlClients({ newPollRepo: () => fake.repo });
  renderInApp(<PollOptionClickPage option={option} />);
  const answer = (page: number, isLastPage: boolean, voters: Voters[]) =>
    act(() => fake.answer('pollChoice', new PollChoiceVotersListData(voters, page, isLastPage)));
  return { fake, answer };
}

/**
 * Numbers the names from the offset on: many(3, 15) gives Voter 16 to Voter 18.
 */
const many = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => new Voters({ name: `Voter ${from + i + 1}` }));

afterEach(() => jest.restoreAllMocks());

describe('PollOptionClickPage', () => {
  it('shows the placeholder, then the header and one row per voter with a progress row while more pages follow', () => {
    const { fake, answer } = open();
    expect(screen.getByTestId('choice-list-shimmer')).toBeTruthy();
    // Fifteen voters and more to come: the header still says 16, since its count comes from the
    // option and not from the loaded rows.
    answer(1, false, many(15));
    expect(screen.getByText('16 voters')).toBeTruthy();
    expect(screen.getAllByTestId('option-voter')).toHaveLength(15);
    expect(screen.getByTestId('option-voters-progress')).toBeTruthy();

    // Scrolls exactly to the end: offset 600 plus a visible height of 400 equals the content
    // height of 1000, which triggers the next request.
    fireEvent.scroll(screen.getByTestId('option-voters-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    });
    expect(fake.firstArgsOf('pollChoice').map((request) => (request as PollChoiceVotersRequest).page)).toEqual([1, 2]);
    // The second page is added to the first, 15 + 3 = 18 rows, and being the last one it removes
    // the progress row.
    answer(2, true, many(3, 15));
    expect(screen.getAllByTestId('option-voter')).toHaveLength(18);
    expect(screen.queryByTestId('option-voters-progress')).toBeNull();
  });

  it('shows the header and "msg_no_voters" for an option nobody chose, "0" without a count', () => {
    const { answer } = open(new Option({ id: '31', pollId: '7', label: 'Maybe' }));
    answer(1, true, []);
    expect(screen.getByText('0 voters')).toBeTruthy();
    expect(screen.getByText('msg_no_voters')).toBeTruthy();
  });

  it("shows a failed first page's text, with no retry", () => {
    const { fake } = open();
    act(() => fake.fail('pollChoice', new AppException('Option not found.')));
    expect(screen.getByTestId('error-page-message').props.children).toBe('Error: Option not found.');
  });

  // The expected lines are initial, name and number. Without a name the initial is '#'; an
  // anonymous voter keeps name and initial, but the number stays empty although one is set.
  it.each([
    { case: 'without name or number', voter: new Voters({}), lines: ['#', '', ''] },
    {
      case: 'anonymous with a name',
      voter: new Voters({
        name: 'zoe',
        isAnonymous: true,
        whatsapp: new WhatsApp(new MobileNumber({ internationalFormat: '+1 202' })),
      }),
      lines: ['Z', 'zoe', ''],
    },
  ])('a voter $case', ({ voter, lines }) => {
    const { answer } = open();
    answer(1, true, [voter]);
    expect(
      ['voter-initial', 'voter-name', 'voter-number'].map((id) => screen.getByTestId(id).props.children ?? ''),
    ).toEqual(lines);
  });
});
