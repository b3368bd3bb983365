/*
 * Tests both poll creation steps by typing and pressing in the rendered pages, with fake GraphQL
 * clients behind them and a fake navigator in place of the real one. The full page builds its own
 * helper, which a test can reach only through the arguments of the recorded navigation; the
 * options step is handed one made here. Overlays and the installed navigator are global, so they
 * are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator, type AppNavigatorApi } from '../../../navigation/app_navigator';
import { FakeCreatePollRepo } from '../../../testing/fake_create_poll_repo';
import { renderInApp, resetOverlays } from '../../../testing/widget_test_harness';
import { wireFakeGraphQlClients } from '../../../testing/wiring';
import { CreatePollHelper } from '../../helper/create_poll_helper';

import { CreateOptionsPage } from './create_options_page';
import { CreatePollPage } from './create_poll_page';
import { started } from '../../../testing/started';

/**
 * Each pushNamed call returns a promise that stays pending until its resolver is called, as it
 * does for a page that is still open. Without that, a repeated tap on "continue" could not be
 * tested while the settings are open.
 */
function fakeNavigator() {
  const settingsPages: ((value?: unknown) => void)[] = [];
  const navigator = {
    pushNamed: jest.fn(() => new Promise((resolve) => settingsPages.push(resolve))),
    pop: jest.fn(),
    canPop: () => true,
  };
  AppNavigator.install(navigator as unknown as AppNavigatorApi);
  /** Closes the settings page opened last. */
  const closeSettings = () => act(async () => settingsPages.pop()?.());
  return { navigator, closeSettings };
}

async function openPage() {
  const { signedIn } = wireFakeGraphQlClients();
  // Set before rendering, because the page asks for both as it opens.
  signedIn.answers = { me: { me: { id: '1', credits: 2 } }, masterConfig: { masterConfig: { minCredit: '5' } } };
  const navigation = fakeNavigator();
  renderInApp(<CreatePollPage />);
  // The credits and the threshold load with the page.
  await waitFor(() => expect(signedIn.named('masterConfig')).toHaveLength(1));
  return { signedIn, ...navigation };
}

const field = (index: number) => screen.getByTestId(`option-field-${index}`);
const rows = () => screen.queryAllByTestId(/^option-row-/).length;
/**
 * A row renders this button only while its option's canDelete is true, so the count tells how many
 * options may go.
 */
const deleteButtons = () => screen.queryAllByTestId(/^option-delete-/).length;
const marks = () => screen.queryAllByText('option_is_required').length;

afterEach(() => {
  resetOverlays();
  AppNavigator.install(undefined);
});

describe('CreatePollPage', () => {
  it('opens with an unmarked question, two numbered rows without delete buttons, and loads user and threshold', async () => {
    const { signedIn } = await openPage();
    expect(screen.queryByText('poll_que_validation')).toBeNull();
    expect([rows(), deleteButtons(), marks()]).toEqual([2, 0, 0]);
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(signedIn.named('me')).toHaveLength(1);
    expect(signedIn.named('masterConfig')).toHaveLength(1);
  });

  it('marks the question and both options on "continue" and opens nothing', async () => {
    const { navigator } = await openPage();
    fireEvent.press(screen.getByTestId('continue'));
    expect(await screen.findByText('poll_que_validation')).toBeOnTheScreen();
    expect(marks()).toBe(2);
    expect(screen.getByTestId('question-field').props.accessibilityHint).toBe('poll_que_validation');
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('marks an empty row as soon as another one changes, but not a row just added', async () => {
    await openPage();
    fireEvent.changeText(field(0), 'Tea');
    expect(screen.getByTestId('option-row-1')).toHaveTextContent(/option_is_required/);
    expect(marks()).toBe(1);
    fireEvent.press(screen.getByTestId('add-option'));
    // The third row is blank as well, yet the one mark is still that of row 1.
    expect([rows(), marks()]).toEqual([3, 1]);
  });

  it('makes all rows deletable from three on, and keeps each row its text by id when one above goes', async () => {
    await openPage();
    fireEvent.changeText(field(0), 'Tea');
    fireEvent.changeText(field(1), 'Water');
    fireEvent.press(screen.getByTestId('add-option'));
    fireEvent.changeText(field(2), 'Coffee');
    expect(deleteButtons()).toBe(3);
    expect(screen.getByTestId('option-delete-1').props.accessibilityLabel).toBe('delete option 2');

    // With rows keyed by position, the fields would now still read 'Tea' and 'Water', since each
    // field keeps its text in its own state; keyed by id, the state moves up with its row.
    fireEvent.press(screen.getByTestId('option-delete-0'));
    expect(rows()).toBe(2);
    expect([field(0).props.value, field(1).props.value]).toEqual(['Water', 'Coffee']);
    expect(deleteButtons()).toBe(0);
  });

  it('opens one settings page with the helper however often "continue" is tapped, and one again after coming back', async () => {
    const { navigator, closeSettings } = await openPage();
    // A single space passes both for the question and for an option, as blanks are not trimmed.
    fireEvent.changeText(screen.getByTestId('question-field'), ' ');
    fireEvent.changeText(field(0), ' ');
    fireEvent.changeText(field(1), 'No');
    fireEvent.press(screen.getByTestId('continue'));
    // This press comes while the first push is still pending, so it must not add another.
    fireEvent.press(screen.getByTestId('continue'));
    await waitFor(() => expect(navigator.pushNamed).toHaveBeenCalled());
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    const [name, helper] = navigator.pushNamed.mock.calls[0] as unknown as [string, CreatePollHelper];
    expect(name).toBe('/poll-setting');
    expect(helper).toBeInstanceOf(CreatePollHelper);
    expect(helper.options.value?.map((option) => option?.label)).toEqual([' ', 'No']);

    // Resolving the pending push stands for the return from the settings and lets the next tap
    // navigate again.
    await closeSettings();
    fireEvent.press(screen.getByTestId('continue'));
    await waitFor(() => expect(navigator.pushNamed).toHaveBeenCalledTimes(2));
    // The same helper goes along the second time, so what was entered is kept.
    expect(navigator.pushNamed.mock.calls[1]).toEqual(['/poll-setting', helper]);
  });
});

describe('CreateOptionsPage', () => {
  it('enables "continue" once at least two options are all filled, and never deletes below two', async () => {
    const { signedIn } = wireFakeGraphQlClients();
    signedIn.answers = {};
    const { navigator } = fakeNavigator();
    const helper = started(new CreatePollHelper(new FakeCreatePollRepo().asPollRepo()));
    renderInApp(<CreateOptionsPage createPollHelper={helper} />);
    const enabled = () => screen.getByTestId('continue').props.accessibilityState.disabled !== true;
    expect(enabled()).toBe(false);
    fireEvent.changeText(field(0), 'A');
    fireEvent.changeText(field(1), 'B');
    expect(enabled()).toBe(true);
    fireEvent.press(screen.getByTestId('add-option'));
    expect(enabled()).toBe(false);
    // Only the added row is deletable here; the seeds keep their flag.
    expect(deleteButtons()).toBe(1);
    fireEvent.press(screen.getByTestId('option-delete-2'));
    // Only 'A' and 'B' are left, both filled, so the button works again without further typing.
    expect([rows(), enabled()]).toEqual([2, true]);
    // This page passes no error indexes to its rows, so blank rows go unmarked and the disabled
    // button is the only hint.
    expect(screen.queryAllByText('option_is_required')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('continue'));
    expect(navigator.pushNamed).toHaveBeenCalledWith('/poll-setting', helper);
  });
});
