/*
 * Drives the poll detail screen through the app's navigator, with repository, analytics and URL
 * launcher replaced by fakes. openFrame pushes the screen over a main page and hands back the fake
 * repository, the screen's editing state and a way to go back. Repository calls stay open until a
 * test answers or fails them, which lets the cases look at the screen before, between and after
 * loads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppException } from '../../base/app_exception';
import { AppNavigator } from '../../navigation/app_navigator';
import { analytics } from '../../platform/analytics/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analytics_fake';
import { urlLauncher } from '../../platform/url_launcher/url_launcher';
import type { FakeUrlLauncher } from '../../platform/url_launcher/url_launcher_fake';
import { FakeRepo } from '../../testing/fake_repo';
import type { PollRepo } from '../repo/poll_repo';
import { renderStack } from '../../testing/stack_harness';
import { wireFakeGraphQlClients } from '../../testing/wiring';
import { builtInEnglish } from '../../utils/built_in_translations';
import type { UpdatePollHelper } from '../helper/update_poll_helper';
import { PollDetailsData } from '../model/poll_details_data';

// Jest lifts this call above the imports, so the factory can't use them and fetches React and the
// text view itself.
jest.mock('../../home/ui/main_page', () => {
  const { createElement: create } = jest.requireActual('react');
  const { Text: TextView } = jest.requireActual('react-native');
  return { MainPage: () => create(TextView, null, 'main page') };
});

/** Opens the frame over a stand-in main page; its editing state runs over a fake repository. */
async function openFrame() {
  const fake = new FakeRepo<PollRepo>();
  const { modules } = wireFakeGraphQlClients({ newPollRepo: () => fake.repo });
  let helper: UpdatePollHelper | undefined;
  // Taken before the spy is installed, because the mock calls it: looked up later, the name would
  // lead back to the mock and recurse. The bind keeps the module as its "this".
  const makeHelper = modules.pollModule.updatePollHelper.bind(modules.pollModule);
  // StrictMode makes the frame's state twice and keeps the first.
  jest.spyOn(modules.pollModule, 'updatePollHelper').mockImplementation((id) => {
    const made = makeHelper(id);
    helper ??= made;
    return made;
  });
  renderStack('/main-page', { translate: builtInEnglish });
  await screen.findByText('main page');
  let result: Promise<boolean | undefined> | undefined;
  // The push's promise is stored, not awaited, since it settles only when the frame is popped;
  // awaiting it here would hang.
  await act(async () => {
    result = AppNavigator.get().pushNamed('/poll-detail', { id: '7' });
  });
  await screen.findByText('Poll');
  // Presses the app bar's back button, then returns the promise of the push, which yields the
  // value the frame popped with.
  const back = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    return result;
  };
  // The assertion holds because the mock has set helper by the time the title "Poll" is on screen.
  return { fake, helper: helper!, back };
}

/**
 * Keeps only the names of the frame's tabs, so reports for other pages can't disturb the
 * comparison.
 */
const screens = () => (analytics.get() as FakeAnalytics).screens.filter((name) => name.startsWith('Poll Details'));
const tab = (label: string) => screen.getByRole('tab', { name: label });

afterEach(() => jest.restoreAllMocks());

describe('PollsDetailScreenPage', () => {
  it('loads the poll of its argument and shows the five tabs, the first selected', async () => {
    const { fake } = await openFrame();
    // One load for the frame and the details tab shown with it.
    expect(fake.firstArgsOf('pollDetails')).toEqual(['7']);
    expect(screen.getAllByRole('tab').map((node) => within(node).getByText(/./).props.children)).toEqual([
      'Details',
      'Options',
      'Voters',
      'Settings',
      'Message',
    ]);
    expect(tab('Details').props.accessibilityState).toEqual({ selected: true });
  });

  it.each([
    { case: 'nothing changed', change: () => {}, result: false },
    {
      case: 'an option was added (its dialog may have been closed before it completed)',
      // The call and its answer both happen before the back press: the completed state sets the
      // changed flag, and the pop then carries true.
      change: (helper: UpdatePollHelper, fake: FakeRepo<PollRepo>) => {
        helper.optionCreatePoll('Maybe');
        fake.answer('optionCreatePoll', true);
      },
      result: true,
    },
    {
      case: 'the question change failed',
      // A failed call never reaches the completed state, so the flag keeps its initial false.
      change: (helper: UpdatePollHelper, fake: FakeRepo<PollRepo>) => {
        helper.questionUpdatePoll('Q?');
        fake.fail('questionUpdatePoll', new AppException('no'));
      },
      result: false,
    },
  ])('pops with $result when $case', async ({ change, result }) => {
    const { fake, helper, back } = await openFrame();
    act(() => change(helper, fake));
    expect(await back()).toBe(result);
  });

  it('reports the first tab on opening, each new tab once, none for the shown tab, and the tab again on return', async () => {
    await openFrame();
    expect(screens()).toEqual(['Poll Details - Analytics tab']);
    fireEvent.press(tab('Voters'));
    // The second press leaves the index as it was, so it must add no report.
    fireEvent.press(tab('Voters'));
    fireEvent.press(tab('Message'));
    // The void keeps act from waiting for a promise that settles only when the language page is
    // popped.
    await act(async () => void AppNavigator.get().pushNamed('/language'));
    // Closing the page above makes the frame visible again, which reports Message a second time
    // and explains the last two equal entries.
    await act(async () => AppNavigator.get().pop());
    expect(screens()).toEqual([
      'Poll Details - Analytics tab',
      'Poll Details - Voters tab',
      'Poll Details - Message tab',
      'Poll Details - Message tab',
    ]);
  });

  it('builds a tab when it is first shown and keeps it; a jump builds only the chosen tab', async () => {
    await openFrame();
    expect(screen.queryByTestId('poll-tab-message')).toBeNull();
    fireEvent.press(tab('Message'));
    expect(screen.getByTestId('poll-tab-message')).toBeTruthy();
    // Kept tabs that aren't shown are hidden from normal queries. Including hidden elements proves
    // that Settings was never built, rather than built and out of sight.
    expect(screen.queryByTestId('poll-tab-settings', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(tab('Details'));
    expect(screen.getByTestId('poll-tab-message', { includeHiddenElements: true })).toBeTruthy();
  });

  it("shows the failure's text in place of the tabs when every load of the opening failed", async () => {
    const { fake, helper } = await openFrame();
    // Adds a second load to the one from opening. After the first failure one is still pending, so
    // the tabs stay; after the second none is, and the error page takes over.
    act(() => helper.getPollDetails());
    act(() => fake.fail('pollDetails', new AppException('Poll not found.')));
    // One load still runs: the tabs stay.
    expect(screen.queryAllByRole('tab')).toHaveLength(5);
    act(() => fake.fail('pollDetails', new AppException('Poll not found.')));
    expect(screen.getAllByTestId('error-page-message').map((node) => node.props.children)).toContain(
      'Error: Poll not found.',
    );
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('leaves failures after a completed load to the tabs', async () => {
    const { fake, helper } = await openFrame();
    // Once details exist, a later failed load can't bring up the full error page.
    act(() => fake.answer('pollDetails', new PollDetailsData({ question: 'Q?' })));
    act(() => helper.getPollDetails());
    act(() => fake.fail('pollDetails', new AppException('offline')));
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('shares the loaded message on WhatsApp, an empty text before the load', async () => {
    const { fake } = await openFrame();
    const launcher = urlLauncher.get() as FakeUrlLauncher;
    // Nothing is loaded yet, so the message falls back to an empty text and the link ends in
    // "text=".
    await act(async () => fireEvent.press(screen.getByLabelText('Share on WhatsApp')));
    act(() => fake.answer('pollDetails', new PollDetailsData({ message: 'Vote: yes or no?' })));
    await act(async () => fireEvent.press(screen.getByLabelText('Share on WhatsApp')));
    expect(launcher.opened).toEqual(['whatsapp://send?text=', 'whatsapp://send?text=Vote%3A+yes+or+no%3F']);
  });

  it('says "please_install_whtup" in red when WhatsApp is missing', async () => {
    await openFrame();
    // Makes the launcher refuse the link, so sharing reports false and the snack bar appears.
    (urlLauncher.get() as FakeUrlLauncher).openable = false;
    await act(async () => fireEvent.press(screen.getByLabelText('Share on WhatsApp')));
    expect(within(screen.getByTestId('snack-bar')).getByText('Please install WhatsApp to share.')).toBeTruthy();
  });
});
