/*
 * Tests the message tab and its editing page against a fake repository whose requests each test
 * answers or fails by hand. The tab is opened through a shared fixture that also records
 * navigation and change reports, while the editing page is rendered on a helper whose texts are
 * seeded first. Overlays, the fixture and the mocks are reset after each test, so no dialog or
 * snack bar leaks into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentValue } from '../../../auth/helper/current_value';
import { AppException } from '../../../base/app_exception';
import { urlLauncher } from '../../../platform/url_launcher/url_launcher';
import type { FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher_fake';
import { FakeRepo } from '../../../testing/fake_repo';
import type { PollRepo } from '../../repo/poll_repo';
import { closePollTab, installRecordingNavigator, openPollTab } from '../../../testing/poll_tab_fixture';
import { renderInApp, resetOverlays } from '../../../testing/widget_test_harness';
import { UpdatePollHelper } from '../../helper/update_poll_helper';
import type { UpdatePollRequest } from '../../model/request/update_poll_request';

import { PollTabMsgEditPage } from './poll_tab_msg_edit_page';
import { PollTabMsgPage } from './poll_tab_msg_page';
import { started } from '../../../testing/started';

const openTab = () => openPollTab((helper) => <PollTabMsgPage updatePollHelper={helper} />);
/**
 * The async act lets promise callbacks started by the press settle before the test goes on to its
 * expectations.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const launcher = () => urlLauncher.get() as FakeUrlLauncher;

afterEach(() => {
  resetOverlays();
  closePollTab();
  jest.restoreAllMocks();
});

describe('PollTabMsgPage', () => {
  it('keeps "edit" disabled until a details load of this opening completed', async () => {
    // No load has been answered yet, so this first press must not navigate.
    const { fake, helper, navigator, load } = openTab();
    await press('edit-message');
    expect(navigator.calls).toEqual([]);
    act(() => fake.fail('pollDetails', new AppException('offline')));
    act(() => fake.fail('pollDetails', new AppException('offline')));
    expect(screen.getByTestId('error-page-message').props.children).toBe('Error: offline');
    await press('edit-message');
    expect(navigator.calls).toEqual([]);
    // After the failures a fresh request is made and answered, and the very same press now
    // navigates, which shows that a failure does not disable "edit" for good.
    act(() => helper.getPollDetails());
    load({ message: 'Vote!' });
    await press('edit-message');
    expect(navigator.calls).toEqual(['push /edit-poll-message']);
  });

  it('after a save: reports the change and reloads; any other return changes nothing', async () => {
    const { fake, navigator, onPollUpdated, load } = openTab();
    load({ message: 'Vote!' });
    // Counted after the first load, so the later comparisons measure just the requests that follow
    // a return from the editing page.
    const loads = fake.firstArgsOf('pollDetails').length;
    await press('edit-message');
    expect(onPollUpdated).not.toHaveBeenCalled();
    expect(fake.firstArgsOf('pollDetails')).toHaveLength(loads);
    // The next push now resolves with true, which is what the editing page pops after a save. The
    // first press ran without it and had to leave the counts untouched.
    navigator.nextResult = true;
    await press('edit-message');
    expect(onPollUpdated).toHaveBeenCalledTimes(1);
    expect(fake.firstArgsOf('pollDetails')).toHaveLength(loads + 1);
  });

  it('previews the message as plain text with its links; a link opens only when the launcher can', async () => {
    const { load } = openTab();
    // The tags must appear literally in the preview, as the message is not parsed as markup.
    load({ message: '\n\n<b>Vote</b> at dunra.app/p/x1. Or mail me@example.org' });
    expect(screen.getByTestId('message-preview')).toHaveTextContent(
      '\n<b>Vote</b> at dunra.app/p/x1. Or mail me@example.org',
    );
    const links = screen.getAllByRole('link');
    // The full stop that ends the sentence belongs to the text, not to the first link.
    expect(links.map((link) => link.props.children)).toEqual(['dunra.app/p/x1', 'me@example.org']);
    await act(async () => fireEvent.press(links[0]));
    launcher().openable = false;
    await act(async () => fireEvent.press(links[1]));
    expect(launcher().opened).toEqual(['http://dunra.app/p/x1']);
  });
});

describe('PollTabMsgEditPage', () => {
  // A text left out is not emitted at all, which differs from an empty string: its member then
  // holds no value, and the page has to supply the empty field itself.
  function openPage(texts: Partial<Record<'before' | 'afterQuestion' | 'afterOptions' | 'afterResult', string>>) {
    const fake = new FakeRepo<PollRepo>();
    const helper = started(new UpdatePollHelper(fake.repo, '7'));
    if (texts.before !== undefined) helper.beforeQuestionTextState.next(texts.before);
    if (texts.afterQuestion !== undefined) helper.afterQuestionTextState.next(texts.afterQuestion);
    if (texts.afterOptions !== undefined) helper.afterOptionsTextState.next(texts.afterOptions);
    if (texts.afterResult !== undefined) helper.afterResultLinkState.next(texts.afterResult);
    const navigator = installRecordingNavigator();
    renderInApp(<PollTabMsgEditPage updatePollHelper={helper} />);
    const sent = () => fake.firstArgsOf('updateCustomizeMsgPoll') as UpdatePollRequest[];
    return { fake, helper, navigator, sent };
  }
  const field = (key: string) => screen.getByTestId(`message-${key}`);

  // Seeds the first and last texts and leaves the middle two without a value, so a shifted mapping
  // between labels and members would show up.
  it('starts from the editing state, empty where it holds nothing', () => {
    openPage({ before: 'Hi', afterResult: 'Bye' });
    expect(
      ['before_question', 'before_options', 'after_options', 'after_result'].map((key) => field(key).props.value),
    ).toEqual(['Hi', '', '', 'Bye']);
  });

  it('saves the texts as typed, empty ones too, and pops with true', async () => {
    const { fake, helper, navigator, sent } = openPage({ before: 'Hi', afterOptions: 'Thanks' });
    fireEvent.changeText(field('before_question'), ' Hello ');
    fireEvent.changeText(field('after_options'), '');
    await press('save-message');
    // The spaces around "Hello" survive, the cleared text goes out as an empty string, and the two
    // members that never held a value are sent as empty strings as well.
    expect(sent()[0]).toMatchObject({
      pollId: '7',
      beforeQuestionText: ' Hello ',
      afterQuestionText: '',
      afterOptionsText: '',
      afterResultLink: '',
    });
    // Checked before the request is answered: the helper already holds the typed text while the
    // save is still pending.
    expect(currentValue(helper.beforeQuestionTextState)).toBe(' Hello ');
    await act(async () => fake.answer('updateCustomizeMsgPoll', true));
    expect(navigator.calls).toEqual(['pop true']);
  });

  it('stays open after a failed save, with the text of the failure', async () => {
    const { fake, navigator } = openPage({});
    await press('save-message');
    await act(async () => fake.fail('updateCustomizeMsgPoll', new AppException('A message text is too long.')));
    expect(screen.getByText('Error: A message text is too long.')).toBeTruthy();
    // An empty call list means no pop happened, so the user can correct the text and try again.
    expect(navigator.calls).toEqual([]);
    expect(screen.getByTestId('edit-poll-message-page')).toBeTruthy();
  });

  it('without an editing state shows empty fields and no working save', async () => {
    const navigator = installRecordingNavigator();
    renderInApp(<PollTabMsgEditPage />);
    expect(field('before_question').props.value).toBe('');
    // With no helper the press has no handler to run; it must neither throw nor close the page.
    await press('save-message');
    expect(navigator.calls).toEqual([]);
  });
});
