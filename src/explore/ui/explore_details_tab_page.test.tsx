/*
 * Drives the poll details page as a user would, with the GraphQL clients and the platform services
 * replaced by fakes. Each test opens the page through one helper, which prepares a poll answer and
 * a stored session, renders, and waits for the session read. Presses then go through test ids and
 * labels, and the effects are read from the screen, the recorded operations, the update flag and
 * the fakes' logs. Some of those fakes are reached through global getters and live longer than a
 * test, so their logs are emptied or measured against an earlier count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { firstValueFrom, Subject } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { AnalyticsObserverContext } from '../../navigation/analytics_observer_provider';
import { appRouteHelper } from '../../app/analytics_screen_names';
import { AnalyticsRouteObserver } from '../../navigation/analytics_route_observer';
import { analytics } from '../../platform/analytics/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analytics_fake';
import { crashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { FakeCrashReporter } from '../../platform/crash_reporter/crash_reporter_fake';
import { secureStorage } from '../../platform/secure_storage/secure_storage';
import type { FakeSecureStorage } from '../../platform/secure_storage/secure_storage_fake';
import { urlLauncher } from '../../platform/url_launcher/url_launcher';
import type { FakeUrlLauncher } from '../../platform/url_launcher/url_launcher_fake';
import { settings } from '../../settings';
import { renderInApp, resetOverlays } from '../../testing/widget_test_harness';
import { wireFakeGraphQlClients } from '../../testing/wiring';
import { UpdateState } from '../helper/update_state';

import { ExploreDetailsTabPage } from './explore_details_tab_page';

// Only useRoute is replaced, giving the page a fixed route key and name; the rest of the
// navigation module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'explore-detail-1', name: '/explore-detail-main' }),
}));

/**
 * Overrides are spread last and win over the defaults; votes, rank and share are null unless a
 * test sets them.
 */
const option = (n: number, fields: Record<string, unknown> = {}) => ({
  hash: `o${n}`,
  label: `Option ${n}`,
  legend: String(n),
  votes: null,
  rank: null,
  share: null,
  ...fields,
});

/**
 * By default a running, single-choice poll whose result is for voters only and on which the user
 * has not voted. The hidden count and the request to vote first both depend on these defaults.
 */
const poll = (fields: Record<string, unknown> = {}) => ({
  poll: {
    hash: 'p1',
    question: 'Is remote work here to stay?',
    status: 'running',
    message: 'Vote!',
    voteCount: null,
    multipleVotes: false,
    canOverride: false,
    resultPrivacy: 'voters',
    createdAt: '1767225600',
    expiredOn: null,
    creator: { name: 'Dev Sharma', id: 4, publicPolls: 2 },
    options: [option(1), option(2)],
    mostVoted: [],
    myVotes: [],
    ...fields,
  },
});

/**
 * Hands out the fake's own array, not a copy, so emptying it after a test really clears the log.
 */
const screens = () => (analytics.get() as FakeAnalytics).screens;

/**
 * Opens the page for poll p1. The answer and the session must be in place before rendering,
 * because the page reads both as it starts. The pollStatus argument is only the page's prop; the
 * poll in the answer stays "running" whatever is passed.
 */
async function openFrame(pollStatus = 'running') {
  const { open, signedIn, modules } = wireFakeGraphQlClients();
  open.answers.poll = poll();
  (secureStorage.get() as FakeSecureStorage).values.set(
    'session',
    JSON.stringify({
      token: 't-1',
      user: { id: '9', name: 'Ann', email: 'ann@x.test', mobileNumber: { number: '5550100' } },
    }),
  );
  // Shared with the test, which reads it to see whether the page marked the list as out of date.
  const updateState = new UpdateState();
  const observer = new AnalyticsRouteObserver(analytics.get(), appRouteHelper());
  renderInApp(
    <AnalyticsObserverContext.Provider value={observer}>
      <ExploreDetailsTabPage
        id="p1"
        question="Is remote work here to stay?"
        updateState={updateState}
        pollStatus={pollStatus}
        message="Vote!"
      />
    </AnalyticsObserverContext.Provider>,
  );
  // The page reads the stored session for the report mail's contact: the same read, awaited, lets it through.
  await act(() => firstValueFrom(modules.sessionModule.getSessionRepo().getSession()));
  return { open, signedIn, updateState };
}

/**
 * The position among the rendered tabs, counted from 0, or -1 when none is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);

// The screen log outlives a test; without this reset the exact comparisons of reported names would
// also see earlier tests' screens.
afterEach(() => {
  resetOverlays();
  screens().length = 0;
});

describe('ExploreDetailsTabPage', () => {
  // A completed poll opens on the results, tab 2; a running one and one without a status open on
  // the vote, tab 0.
  it.each([
    ['running', 0, 'Explore Details - Register vote'],
    ['completed', 2, 'Explore Details - Results tab'],
    [undefined, 0, 'Explore Details - Register vote'],
  ])('opens a %s poll on tab %i and reports it; a switch reports the new tab once', async (status, tab, name) => {
    await openFrame(status);
    expect(selectedTab()).toBe(tab);
    expect(screens()).toEqual([name]);
    await act(async () => void fireEvent.press(screen.getByTestId('tab-1')));
    // The second press hits the tab that is already selected and must add nothing, so the log ends
    // with two names, not three.
    await act(async () => void fireEvent.press(screen.getByTestId('tab-1')));
    expect(screens()).toEqual([name, 'Explore Details - Details tab']);
  });

  it('registers one vote for a double tap, then flags the list, switches to the details and reloads', async () => {
    const { open, signedIn, updateState } = await openFrame();
    // A subject keeps the vote unanswered until the test emits, so the second tap falls while the
    // first request is still pending.
    const answer = new Subject<Record<string, unknown>>();
    signedIn.answers.addPollVote = answer;
    const send = screen.getByTestId('send-my-vote');
    // Nothing is chosen yet, so there is no vote to send.
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => void fireEvent.press(screen.getByTestId('vote-option-o1')));
    expect(screen.getByTestId('vote-option-o1').props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => void fireEvent.press(screen.getByTestId('send-my-vote')));
    await act(async () => void fireEvent.press(screen.getByTestId('send-my-vote')));
    // Two presses, one recorded mutation. The name and email come from the stored session, not
    // from any input on the page.
    expect(signedIn.named('addPollVote').map((operation) => operation.variables)).toEqual([
      { pollId: 'p1', choiceId: ['o1'], name: 'Ann', email: 'ann@x.test' },
    ]);
    expect(screen.getByTestId('send-my-vote').props.accessibilityState).toMatchObject({ busy: true });

    // The reload is counted from here, so the test does not depend on how many loads opening the
    // page took.
    const loadsBefore = open.named('poll').length;
    const reload = new Subject<Record<string, unknown>>();
    // Holding back the reload as well lets the flag, the message and the tab switch be checked
    // before new poll data arrives.
    open.answers.poll = reload;
    await act(async () => {
      answer.next({ addPollVote: { message: 'Your vote was registered.' } });
      answer.complete();
    });
    // These three follow from the vote's answer alone; the reload is still open at this point.
    expect(updateState.isUpdated).toBe(true);
    expect(screen.getByText('Your vote was registered.')).toBeOnTheScreen();
    expect(selectedTab()).toBe(1);
    // One reload, followed by the frame, the vote tab and the details tab first shown now.
    expect(open.named('poll')).toHaveLength(loadsBefore + 1);
    await act(async () => {
      // The reloaded poll now contains the user's own vote, which the default answer lacks, so the
      // details tab has something to list.
      reload.next(poll({ myVotes: [{ hash: 'v1', option: option(1, { share: '50' }) }] }));
      reload.complete();
    });
    expect(screen.getByTestId('details-my-votes')).toBeOnTheScreen();
    // Still one reload: showing the details tab for the first time must not start a load of its
    // own.
    expect(open.named('poll')).toHaveLength(loadsBefore + 1);
  });

  it('shows a refusal in red, keeps the choice and leaves the list flag down', async () => {
    const { signedIn, updateState } = await openFrame();
    // The fake fails the mutation with this exception, whose text has to reach the screen behind
    // "Error: ".
    signedIn.answers.addPollVote = { error: new AppException('This poll has ended and takes no votes.') };
    await act(async () => void fireEvent.press(screen.getByTestId('vote-option-o2')));
    await act(async () => void fireEvent.press(screen.getByTestId('send-my-vote')));
    expect(screen.getByText('Error: This poll has ended and takes no votes.')).toBeOnTheScreen();
    // A refused vote changes nothing on the server's side of the list, so the flag stays false,
    // the vote tab stays open and the option stays checked for another try.
    expect(updateState.isUpdated).toBe(false);
    expect(selectedTab()).toBe(0);
    expect(screen.getByTestId('vote-option-o2').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('asks a voter-only poll’s non-voter to vote first, and locks the hidden count', async () => {
    await openFrame();
    // The default poll is used as it is: results for voters, no own votes and a null voteCount.
    // The find queries wait until the newly selected tab has rendered.
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(await screen.findByText('view_result_voters_only')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(await screen.findByLabelText('result_hidden')).toBeOnTheScreen();
    expect(screen.getByTestId('creator-name')).toHaveTextContent('Dev Sharma');
  });

  it('opens the report mail, and hands a link nothing opens to the crash reporter', async () => {
    await openFrame();
    const launcher = urlLauncher.get() as FakeUrlLauncher;
    // Starts from an empty log, so the comparison below covers this press alone.
    launcher.opened.length = 0;
    await act(async () => void fireEvent.press(screen.getByLabelText('report_poll')));
    // Subject and body are percent-encoded, so "#p1" appears as %23p1 and a line break as %0A. The
    // contact is the mobile number of the session stored by openFrame, which is why that read has
    // to finish before the press.
    expect(launcher.opened).toEqual([
      `mailto:${settings.feedbackEmail}?subject=Dunra%3A%20Report%20Poll%20%23p1&body=` +
        'Hello%2C%20I%20would%20like%20to%20report%20the%20following%20poll%3A%0A%0AId%3Ap1%0A' +
        'Question%3A%20Is%20remote%20work%20here%20to%20stay%3F%0A%0A%0A%0A%0A-----------------------%0A' +
        'Contact%3A%205550100',
    ]);
    const reports = (crashReporter.get() as FakeCrashReporter).reports;
    // The reporter's log may already hold entries, so the test looks for exactly one more than
    // before.
    const before = reports.length;
    launcher.openable = false;
    await act(async () => void fireEvent.press(screen.getByLabelText('report_poll')));
    // The failed launch is reported asynchronously, so the count is polled rather than read right
    // after the press.
    await waitFor(() => expect(reports.length).toBe(before + 1));
    // The launcher fake is reached through a global getter, so it is set back for whatever uses it
    // next.
    launcher.openable = true;
    expect(String(reports.at(-1)?.error)).toContain('Could not launch mailto:');
  });
});
