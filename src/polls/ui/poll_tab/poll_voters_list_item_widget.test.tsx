/*
 * Renders single voter cards and checks the texts, the photo, the unfolding and the WhatsApp
 * button, then tests the helper that picks a name's first visible character. Most card cases come
 * as tables, where a row names the voter and the expected texts. Translated texts appear as their
 * keys, and the clock is fixed so that vote times do not depend on the day of the run. WhatsApp is
 * reached through a fake launcher that records what it was asked to open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { urlLauncher } from '../../../platform/url_launcher/url_launcher';
import type { FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher_fake';
import { renderInApp, resetOverlays } from '../../../testing/widget_test_harness';
import { MobileNumber } from '../../../user/model/mobile_number';
import { ScaffoldKey } from '../../../widget/overlay/scaffold_key';
import { Option } from '../../model/option';
import type { Poll } from '../../model/poll';
import { PollVote } from '../../model/poll_vote';
import { Voters } from '../../model/voters';
import { WhatsApp } from '../../model/whats_app';
import { PollUtils } from '../../utils/poll_utils';

import { PollVotersListItemWidget } from './poll_voters_list_item_widget';
import { firstCharacter } from './voter_identity';

const NOW = new Date('2026-12-26T12:00:00Z');
/**
 * Two polls with nothing but a status, which is what decides between "never" and an empty text for
 * a vote without a time.
 */
const running = { status: 'running' } as Poll;
const completed = { status: 'completed' } as Poll;
const INTL = '+91 90000 00002';
const WITH_CODE = '+919000000002';

/**
 * Either format may be left out, so tests can check which one the card prefers and what it falls
 * back to.
 */
const whatsapp = (internationalFormat?: string, numberWithCallingCode?: string) =>
  new WhatsApp(new MobileNumber({ internationalFormat, numberWithCallingCode }));
/**
 * An undefined legend gives a vote without any option, while an empty one gives an option whose
 * legend is ''. The card has to leave out both.
 */
const vote = (legend: string | undefined, fields: Partial<PollVote> = {}) =>
  new PollVote({
    id: legend ?? 'x',
    option: legend === undefined ? undefined : new Option({ legend, label: `Option ${legend}` }),
    poll: running,
    ...fields,
  });

/**
 * The key is attached by hand because no scaffold is rendered around the card, yet its snack bar
 * is shown through that key.
 */
function renderCard(voter: Voters) {
  const screenKey = new ScaffoldKey();
  screenKey.attach();
  const onDeleteVote = jest.fn();
  renderInApp(<PollVotersListItemWidget voters={voter} onDeleteVote={onDeleteVote} screenKey={screenKey} />);
  return { onDeleteVote };
}

/**
 * JSX with several parts yields an array of children, and an empty element yields undefined; both
 * are brought to one string for comparing.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : (children ?? '');
};

beforeEach(() => {
  PollUtils.now = () => NOW;
});
afterEach(resetOverlays);

describe('PollVotersListItemWidget', () => {
  // The rows fix the order of fallbacks: the name comes first with the number below it, and
  // without a name the number moves up and leaves the second line empty. The initial is then '#',
  // even when there is a number. An anonymous voter shows no number and gets no WhatsApp button,
  // although the model holds one.
  it.each([
    {
      case: 'a named voter',
      voter: { name: 'asha', whatsapp: whatsapp(INTL, WITH_CODE) },
      lines: ['asha', INTL],
      initial: 'A',
      whatsApp: true,
    },
    {
      case: 'a named voter with the calling-code form only',
      voter: { name: 'Ben', whatsapp: whatsapp(undefined, WITH_CODE) },
      lines: ['Ben', WITH_CODE],
      initial: 'B',
      whatsApp: true,
    },
    {
      case: 'a voter without a name',
      voter: { whatsapp: whatsapp(INTL, WITH_CODE) },
      lines: [INTL, ''],
      initial: '#',
      whatsApp: true,
    },
    {
      case: 'a voter without name or number',
      voter: { name: '' },
      lines: ['', ''],
      initial: '#',
      whatsApp: true,
    },
    {
      case: 'an anonymous voter with a name',
      voter: { name: 'Anonymous voter', isAnonymous: true, whatsapp: whatsapp(INTL) },
      lines: ['Anonymous voter', ''],
      initial: 'A',
      whatsApp: false,
    },
    {
      case: 'a name starting with an emoji',
      voter: { name: '👩🏽‍💻 Dev', whatsapp: whatsapp(INTL) },
      lines: ['👩🏽‍💻 Dev', INTL],
      initial: '👩🏽‍💻',
      whatsApp: true,
    },
  ])('$case', ({ voter, lines, initial, whatsApp }) => {
    // One vote is always given, since a voter without votes draws an empty card and none of these
    // texts.
    renderCard(new Voters({ ...voter, votes: [vote('1')] }));
    expect([text('voter-name'), text('voter-number')]).toEqual(lines);
    expect(text('voter-initial')).toBe(initial);
    // A voter with neither name nor number still has the button: it depends on anonymity alone.
    expect(screen.queryByTestId('voter-whatsapp') !== null).toBe(whatsApp);
  });

  it('shows the photo of a matched contact in place of the initial', () => {
    renderCard(new Voters({ name: 'asha', photo: new Uint8Array([1, 2, 3]), votes: [vote('1')] }));
    // The bytes 1, 2, 3 are "AQID" in base64, so the expected address proves that the photo's own
    // bytes are shown.
    expect(screen.getByTestId('voter-photo').props.source).toEqual({ uri: 'data:image/jpeg;base64,AQID' });
    expect(screen.queryByTestId('voter-initial')).toBeNull();
  });

  it('is empty for a voter without votes', () => {
    renderCard(new Voters({ name: 'asha' }));
    // The card shrinks to an empty view instead of failing on the missing first vote.
    expect(screen.getByTestId('voter-card-empty')).toBeTruthy();
    expect(screen.queryByText('asha')).toBeNull();
  });

  // The second row mixes in a vote without an option and one with an empty legend; the result is
  // "A", with no stray commas.
  it.each([
    { case: 'three options', votes: [vote('A'), vote('B'), vote('C')], legends: 'A, B, C' },
    { case: 'a vote without option or legend', votes: [vote('A'), vote(undefined), vote('')], legends: 'A' },
  ])('lists the legends under "vote_for" for $case', ({ votes, legends }) => {
    renderCard(new Voters({ name: 'asha', votes }));
    expect(text('voter-legends')).toBe(legends);
  });

  it.each([
    { case: 'a running poll without a time', first: vote('A'), time: 'never' },
    { case: 'an ended poll without a time', first: vote('A', { poll: completed }), time: '' },
  ])('shows the vote time of $case', ({ first, time }) => {
    // The second vote has a time, so "never" or an empty text proves that the card reads the first
    // vote and does not search for a later one.
    renderCard(new Voters({ name: 'asha', votes: [first, vote('B', { receivedAt: NOW })] }));
    expect(text('voter-time')).toBe(time);
  });

  it('shows a relative time for a vote with one', () => {
    // 3,600,000 milliseconds put the vote one hour before the fixed present. The wording is left
    // open; the text just must not be empty.
    renderCard(new Voters({ name: 'asha', votes: [vote('A', { receivedAt: new Date(NOW.getTime() - 3_600_000) })] }));
    expect(text('voter-time')).not.toBe('');
  });

  it('unfolds into one row per chosen option, each deleting its own vote', () => {
    const votes = [vote('A'), vote('B'), vote('C')];
    const { onDeleteVote } = renderCard(new Voters({ name: 'asha', votes }));
    const header = screen.getByTestId('voter-card-header');
    expect(header.props.accessibilityState).toEqual({ expanded: false });
    fireEvent.press(header);
    // The header is looked up again, because the props read before the press belong to the earlier
    // drawing.
    expect(screen.getByTestId('voter-card-header').props.accessibilityState).toEqual({ expanded: true });
    expect(screen.getAllByTestId('voter-option')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('delete_vote_for Option B'));
    // The middle option is pressed, so a card that handed over its first or last vote would fail
    // here.
    expect(onDeleteVote).toHaveBeenCalledWith(votes[1]);
  });

  // The international form wins when both exist. In the expected address `encodeURI` keeps the
  // plus sign and turns spaces into %20, so "+91 90000 00002" becomes "+91%2090000%2000002".
  it.each([
    { case: 'the international form', number: whatsapp(INTL, WITH_CODE), phone: INTL },
    { case: 'the calling-code form', number: whatsapp(undefined, WITH_CODE), phone: WITH_CODE },
  ])('opens a WhatsApp chat with $case of the number', async ({ number, phone }) => {
    const launcher = urlLauncher.get() as FakeUrlLauncher;
    renderCard(new Voters({ name: 'asha', whatsapp: number, votes: [vote('A')] }));
    // Awaited because the press starts an asynchronous launch, and the launcher's record is read
    // right after.
    await act(async () => fireEvent.press(screen.getByTestId('voter-whatsapp')));
    expect(launcher.opened).toEqual([`whatsapp://send?text=&phone=${encodeURI(phone)}`]);
  });

  it('says "please_install_whtup" in red when WhatsApp is missing', async () => {
    // Makes the launch come back as not opened, the one result on which the card shows its snack
    // bar.
    (urlLauncher.get() as FakeUrlLauncher).openable = false;
    renderCard(new Voters({ name: 'asha', whatsapp: whatsapp(INTL), votes: [vote('A')] }));
    expect(screen.getByLabelText('chat_on_whatsapp asha')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('voter-whatsapp')));
    expect(within(screen.getByTestId('snack-bar')).getByText('please_install_whtup')).toBeTruthy();
  });
});

describe('firstCharacter', () => {
  // These first characters are longer than they look: the woman with a laptop is four code points
  // in seven UTF-16 units, a flag is two code points, and the accented e is a letter plus a
  // combining mark. Taking `text[0]` would cut them apart.
  it.each([
    ['asha', 'a'],
    ['👩🏽‍💻 Dev', '👩🏽‍💻'],
    ['🇮🇳 team', '🇮🇳'],
    ['❤️ fan', '❤️'],
    ['e\u0301mile', 'e\u0301'],
    ['', ''],
  ])('takes %j to %j with and without a grapheme segmenter', (text, first) => {
    expect(firstCharacter(text)).toBe(first);
    // Passing null leaves out the segmenter, so the fallback must agree with it on the same
    // inputs.
    expect(firstCharacter(text, null)).toBe(first);
  });
});
