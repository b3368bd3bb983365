/*
 * Mounts the voters tab over a fake poll repo and checks what it shows, which pages it asks for
 * and how a vote deletion runs through it. Requests stay open until a test answers or fails them,
 * so the states in between can be checked. The deletion tests share a helper that stops with the
 * confirmation dialog open, and they differ in how that dialog and the later request end. Expected
 * texts such as "msg_no_voters" are translation keys.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppException } from '../../../base/app_exception';
import { FakeRepo } from '../../../testing/fake_repo';
import type { PollRepo } from '../../repo/poll_repo';
import { renderInApp, resetOverlays } from '../../../testing/widget_test_harness';
import { wireFakeGraphQlClients } from '../../../testing/wiring';
import { MobileNumber } from '../../../user/model/mobile_number';
import { UpdatePollHelper } from '../../helper/update_poll_helper';
import { Option } from '../../model/option';
import type { Poll } from '../../model/poll';
import { PollVote } from '../../model/poll_vote';
import { PollVotersListData } from '../../model/poll_voters_list_data';
import type { PollVotersRequest } from '../../model/request/poll_voters_request';
import { Voters } from '../../model/voters';
import { WhatsApp } from '../../model/whats_app';
import { PollUtils } from '../../utils/poll_utils';
import { PollUpdatedContext } from '../poll_updated_context';

import { PollTabVotersPage } from './poll_tab_voters_page';
import { started } from '../../../testing/started';

/**
 * The fixed present for vote times: the voter built below voted five minutes earlier, at 11:55
 * UTC.
 */
const NOW = new Date('2026-12-26T12:00:00Z');
/**
 * The cast leaves a poll that carries nothing but its status, so code reading another field of it
 * gets undefined here.
 */
const running = { status: 'running' } as Poll;

/**
 * Wraps the number in the two model layers a voter carries, so tests can name just the number
 * formats they need.
 */
const number = (fields: ConstructorParameters<typeof MobileNumber>[0]) => new WhatsApp(new MobileNumber(fields));
/**
 * Without legend and label the vote has no option at all, rather than an option with empty fields.
 * Later `fields` win over the defaults, including `poll`.
 */
const vote = (id: string, legend?: string, label?: string, fields: Partial<PollVote> = {}) =>
  new PollVote({ id, option: legend || label ? new Option({ legend, label }) : undefined, poll: running, ...fields });

/**
 * A function, not a shared constant: the page keys its cards by voter object, so each call has to
 * give a new one.
 */
const asha = () =>
  new Voters({
    name: 'asha',
    whatsapp: number({ internationalFormat: '+91 90000 00002', numberWithCallingCode: '+919000000002' }),
    votes: [vote('1', 'A', 'Yes', { receivedAt: new Date(NOW.getTime() - 5 * 60_000) })],
  });

/**
 * Wires the fake repo before rendering, because the page asks for page 1 as soon as it mounts. On
 * return that request is still unanswered, so a test starts in the loading state and must call
 * `answerPage` or `fake.fail` to leave it.
 */
function open(options: { onPollUpdated?: () => void } = {}) {
  const fake = new FakeRepo<PollRepo>();
  const helper = started(new UpdatePollHelper(fake.repo, '7'));
  wireFakeGraphQlClients({ newPollRepo: () => fake.repo });
  renderInApp(
    <PollUpdatedContext.Provider value={options.onPollUpdated}>
      <PollTabVotersPage updatePollHelper={helper} />
    </PollUpdatedContext.Provider>,
  );
  // Answers the waiting voters request inside `act`, so the page has redrawn by the time the next
  // line of a test looks at it.
  const answerPage = (page: number, isLastPage: boolean, voters: Voters[]) =>
    act(() => fake.answer('pollVoters', new PollVotersListData(voters, page, isLastPage)));
  // Lists the page number of each voters request made so far, answered or not; [1, 1] therefore
  // means a first load and one reload.
  const pagesAsked = () => fake.firstArgsOf('pollVoters').map((request) => (request as PollVotersRequest).page);
  return { fake, helper, answerPage, pagesAsked };
}

beforeEach(() => {
  PollUtils.now = () => NOW;
});

afterEach(() => {
  resetOverlays();
  jest.restoreAllMocks();
});

describe('PollTabVotersPage views', () => {
  it('shows the placeholder while page 1 loads, then the voters', () => {
    const { answerPage } = open();
    // Nothing has been answered yet, so the full placeholder stands in for the whole body.
    expect(screen.getByTestId('poll-list-shimmer')).toBeTruthy();
    answerPage(1, true, [asha()]);
    expect(screen.queryByTestId('poll-list-shimmer')).toBeNull();
    expect(screen.getByText('asha')).toBeTruthy();
    // The last page is held and nothing loads: no progress row.
    expect(screen.queryByTestId('voters-progress')).toBeNull();
  });

  it('shows "msg_no_voters" for a poll without voters', () => {
    const { answerPage } = open();
    // An empty page 1 that is also the last one completes the load, which selects the empty view
    // instead of a list with a lone end row.
    answerPage(1, true, []);
    expect(screen.getByText('msg_no_voters')).toBeTruthy();
  });

  it("shows a failed page 1's text in place of the list", () => {
    const { fake } = open();
    // With page 1 failed there are no rows to keep, so the error takes the whole body. The "Error:
    // " prefix comes from turning the exception into a string.
    act(() => fake.fail('pollVoters', new AppException('Poll not found.')));
    expect(screen.getByTestId('error-page-message').props.children).toBe('Error: Poll not found.');
  });

  it('keeps the rows and the progress row after a failed later page', () => {
    // The list lays itself out again in its next frames: the test drives them.
    jest.useFakeTimers();
    const { fake, answerPage } = open();
    // Not the last page, so the list ends in a progress row although nothing is loading yet. The
    // scroll below reaches the end exactly: offset 600 plus a view of 400 equals the content
    // height of 1000, which meets the page's threshold of 0.
    answerPage(1, false, [asha()]);
    expect(screen.getByTestId('voters-progress')).toBeTruthy();
    // Scrolled to the end: page 2 is asked for, and fails.
    fireEvent.scroll(screen.getByTestId('voters-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    });
    expect(fake.pending('pollVoters')).toBe(1);
    act(() => fake.fail('pollVoters', new AppException('offline')));
    expect(screen.getByText('asha')).toBeTruthy();
    expect(screen.getByTestId('voters-progress')).toBeTruthy();
    // The error view belongs to a failed page 1; here the voters already loaded must stay on
    // screen.
    expect(screen.queryByTestId('error-page')).toBeNull();
    // Frames the list has queued are run while the fake clock is still installed, and inside `act`
    // because they may update state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});

describe('PollTabVotersPage reloads', () => {
  // The first 1 is the load on mounting. A true signal adds a second request for page 1, while
  // false must be ignored.
  it.each([
    { signal: true, asked: [1, 1] },
    { signal: false, asked: [1] },
  ])('optionsChanged $signal asks for pages $asked', ({ signal, asked }) => {
    const { helper, pagesAsked } = open();
    act(() => helper.optionsChanged.next(signal));
    expect(pagesAsked()).toEqual(asked);
  });

  it('a tab made after a change loads page 1 twice', () => {
    const fake = new FakeRepo<PollRepo>();
    const helper = started(new UpdatePollHelper(fake.repo, '7'));
    // Raised before the page exists: the tab has to pick the change up when it subscribes, which
    // adds the reload to its own first load.
    helper.optionsChanged.next(true);
    wireFakeGraphQlClients({ newPollRepo: () => fake.repo });
    renderInApp(<PollTabVotersPage updatePollHelper={helper} />);
    expect(fake.firstArgsOf('pollVoters').map((request) => (request as PollVotersRequest).page)).toEqual([1, 1]);
  });
});

describe('PollTabVotersPage vote deletion', () => {
  // Leaves the confirmation dialog open over a loaded list of one voter. The card is unfolded
  // first, since the delete icons are in its body. The press is awaited so that the dialog is
  // drawn before the check.
  async function askToDelete() {
    const onPollUpdated = jest.fn();
    const opened = open({ onPollUpdated });
    opened.answerPage(1, true, [asha()]);
    fireEvent.press(screen.getByTestId('voter-card-header'));
    await act(async () => fireEvent.press(screen.getByLabelText('delete_vote_for Yes')));
    expect(screen.getByText('msg_confirm_delete_poll_voter')).toBeTruthy();
    return { ...opened, onPollUpdated };
  }

  // Both ways out must count as a no: the page deletes on an answer of exactly true.
  it.each([
    { answer: 'app-dialog-negative', case: 'declined' },
    { answer: 'app-dialog-close', case: 'closed' },
  ])('deletes and reloads nothing when the confirmation is $case', async ({ answer }) => {
    const { fake, pagesAsked, onPollUpdated } = await askToDelete();
    await act(async () => fireEvent.press(screen.getByTestId(answer)));
    expect(fake.firstArgsOf('movePollVote')).toEqual([]);
    expect(pagesAsked()).toEqual([1]);
    expect(onPollUpdated).not.toHaveBeenCalled();
  });

  it('after confirming: placeholders, then the poll is marked changed, the details and page 1 reload, and the snack bar', async () => {
    const { fake, helper, pagesAsked, onPollUpdated } = await askToDelete();
    await act(async () => fireEvent.press(screen.getByTestId('app-dialog-positive')));
    expect(fake.firstArgsOf('movePollVote')).toEqual([expect.objectContaining({ pollId: '7', action: 'delete' })]);
    // While the deletion is on its way the voter cards give way to placeholders, so no second
    // delete can be pressed.
    expect(screen.queryByText('asha')).toBeNull();
    expect(screen.getAllByTestId('poll-list-shimmer').length).toBeGreaterThan(0);

    const order: string[] = [];
    onPollUpdated.mockImplementation(() => order.push('poll updated'));
    helper.reloadDetails.subscribe(() => order.push('reload details'));
    // Whatever was recorded while subscribing is dropped, so the list holds just what the answer
    // below causes.
    order.length = 0;
    // Counted after confirming and before the answer, so the check for one more request measures
    // the reload alone.
    const reloads = pagesAsked().length;
    act(() => fake.answer('movePollVote', true));
    // The order is part of the contract: the poll is marked changed before its details are asked
    // for again.
    expect(order).toEqual(['poll updated', 'reload details']);
    expect(pagesAsked().length).toBe(reloads + 1);
    expect(within(screen.getByTestId('snack-bar')).getByText('delete_success_vote')).toBeTruthy();

    // The only voter is gone: the empty view.
    act(() => fake.answer('pollVoters', new PollVotersListData([], 1, true)));
    expect(screen.getByText('msg_no_voters')).toBeTruthy();
  });

  it('a failed deletion shows its text in a red snack bar and brings the cards back, reloading nothing', async () => {
    const { fake, pagesAsked, onPollUpdated } = await askToDelete();
    await act(async () => fireEvent.press(screen.getByTestId('app-dialog-positive')));
    act(() => fake.fail('movePollVote', new AppException('Vote not found.')));
    const bar = screen.getByTestId('snack-bar');
    expect(within(bar).getByText('Error: Vote not found.')).toBeTruthy();
    expect(bar.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#F44336' })]));
    // The loaded voters were kept during the deletion, so the card returns without a new request,
    // as the next check confirms.
    expect(screen.getByText('asha')).toBeTruthy();
    expect(pagesAsked()).toEqual([1]);
    expect(onPollUpdated).not.toHaveBeenCalled();
  });
});
