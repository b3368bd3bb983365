/*
 * Covers the details loader that a poll's tabs share, and the choice of the contact sent with a
 * report. `openHelper` starts a loader over a fake repository and records two streams: `states`
 * shows the progress of loads, failures included, while `questions` shows the details that were
 * actually delivered. Comparing the two tells whether a failed or empty answer left the earlier
 * details in place.
 */
import { of } from 'rxjs';

import { UiState } from '../../base/ui_state';
import { Poll } from '../../polls/model/poll';
import { Session } from '../../session/model/session';
import type { SessionRepo } from '../../session/repo/session_repo';
import { FakeRepo } from '../../testing/fake_repo';
import { MobileNumber } from '../../user/model/mobile_number';
import { User } from '../../user/model/user';
import { ExplorePollDetailsData } from '../model/explore_poll_details_data';
import type { ExplorePollRepo } from '../repo/explore_poll_repo';
import type { ExplorePollDetailState } from '../state/explore_poll_detail_state';

import { ExplorePollDetailsHelper, reportContactOf } from './explore_poll_details_helper';
import { started } from '../../testing/started';

/**
 * Only `getSession` is stubbed and the cast hides the gap from the type checker, so a helper that
 * called another member would fail at run time.
 */
const sessionRepo = (mobileNumber = new MobileNumber({ number: '9000000001' })) =>
  ({ getSession: () => of(new Session('t', new User({ mobileNumber }))) }) as unknown as SessionRepo;

const data = (question: string) => new ExplorePollDetailsData(new Poll({ id: 'p1', question }));

/**
 * The first load is already open when this returns; a test settles it with `answer` or `fail`.
 */
function openHelper() {
  const fake = new FakeRepo<ExplorePollRepo>();
  const helper = started(new ExplorePollDetailsHelper(fake.repo, 'p1', sessionRepo()));
  const states: ExplorePollDetailState[] = [];
  const questions: (string | undefined)[] = [];
  helper.detailState.subscribe((state) => states.push(state));
  helper.pollDetails.subscribe((details) => questions.push(details.poll.question));
  return { fake, helper, states, questions };
}

describe('ExplorePollDetailsHelper', () => {
  it('loads at once, again on every registered vote, and keeps the last good details through a failure', () => {
    const { fake, helper, states, questions } = openHelper();
    expect(fake.argsOf('explorePollDetails')).toEqual([['p1']]);
    fake.answer('explorePollDetails', data('First?'));
    // Signalling a vote is what sends the second load, which the next line then fails.
    helper.voteSubmitted.next(true);
    fake.fail('explorePollDetails', new Error('offline'));
    expect(states.map((state) => state.uiState)).toEqual([
      UiState.loading,
      UiState.completed,
      UiState.loading,
      UiState.error,
    ]);
    // The failure shows up in `states` alone. Nothing new is published here, so a tab goes on
    // showing 'First?'.
    expect(questions).toEqual(['First?']);
  });

  it('sends no second load while one runs: a tab asking then shows that load', () => {
    const { fake, helper, states, questions } = openHelper();
    helper.getExplorePollDetails();
    expect(fake.argsOf('explorePollDetails')).toHaveLength(1);
    fake.answer('explorePollDetails', data('Fresh?'));
    expect(questions).toEqual(['Fresh?']);
    expect(states.map((state) => state.uiState)).toEqual([UiState.loading, UiState.completed]);
    // Once the running load has settled, the same request does send a new one.
    helper.getExplorePollDetails();
    expect(fake.argsOf('explorePollDetails')).toHaveLength(2);
  });

  it('ends a load whose answer holds no poll in an error, for every tab', () => {
    const { fake, states, questions } = openHelper();
    fake.answer('explorePollDetails', new ExplorePollDetailsData(new Poll()));
    // The call itself succeeded; the empty poll is what turns the state into an error, and no
    // details are published.
    expect(String(states.at(-1)?.error)).toBe('Error: The poll was not found.');
    expect(questions).toEqual([]);
  });

  it('ends its loads with dispose', () => {
    const { fake, helper, states } = openHelper();
    helper.dispose();
    // The answer comes after dispose and reaches no subscriber, so loading stays the last state.
    // The vote signalled next sends no load either.
    fake.answer('explorePollDetails', data('Late?'));
    helper.voteSubmitted.next(true);
    expect(states.map((state) => state.uiState)).toEqual([UiState.loading]);
    expect(fake.argsOf('explorePollDetails')).toHaveLength(1);
  });

  // The first row sets two forms to prove which one wins; the next two hold a single form each. A
  // number object without any form and a missing object both give undefined, not an empty string.
  it.each<[string, MobileNumber | undefined, string | undefined]>([
    [
      'the international form first',
      new MobileNumber({ internationalFormat: '+91 90000 00001', numberWithCallingCode: '+919000000001' }),
      '+91 90000 00001',
    ],
    [
      'then the number with its calling code',
      new MobileNumber({ numberWithCallingCode: '+919000000001' }),
      '+919000000001',
    ],
    ['then the bare number', new MobileNumber({ number: '9000000001' }), '9000000001'],
    ['none of them: nothing', new MobileNumber(), undefined],
    ['no number: nothing', undefined, undefined],
  ])('reports contact: %s', (_case, mobileNumber, contact) => {
    expect(reportContactOf(mobileNumber)).toBe(contact);
  });
});
