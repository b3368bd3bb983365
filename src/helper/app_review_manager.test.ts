/*
 * Runs the start counter and the review helper together over a fake preference store and a fake
 * store review. A simulated start raises the stored count, lets the manager decide from it, and
 * waits for the prompt that may follow. The first group checks at which counts a prompt comes; the
 * second sets the count directly and checks what each answer does to later prompts.
 */
import { keyValueStore } from '../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../platform/key_value_store/key_value_store_fake';
import { storeReview } from '../platform/store_review/store_review';
import type { FakeStoreReview } from '../platform/store_review/store_review_fake';

import { AppReviewManager } from './app_review_manager';
import { InAppReviewHelper, type RateDialogPresenter } from './in_app_review_helper';
import { RateAction, rateActionText } from './rate_action';
import { PreferenceKeys, SharedPreferenceManager } from './shared_preference_manager';

/** The review helper, keeping each prompt it starts so a test can wait for them to end. */
class WatchedReviewHelper extends InAppReviewHelper {
  readonly prompts: Promise<void>[] = [];

  /**
   * The manager starts the prompt without awaiting it, so its promise would be lost to a test. The
   * call is made before `requestReviewIfRequired` resolves, so by then the promise is already in
   * `prompts`.
   */
  override showReviewDialog(presenter: RateDialogPresenter): Promise<void> {
    const prompt = super.showReviewDialog(presenter);
    this.prompts.push(prompt);
    return prompt;
  }
}

function setUp(answer?: RateAction) {
  const store = keyValueStore.get() as FakeKeyValueStore;
  const review = storeReview.get() as FakeStoreReview;
  const prefs = new SharedPreferenceManager();
  const helper = new WatchedReviewHelper(review, prefs);
  const manager = new AppReviewManager(prefs, helper);
  // `satisfies` checks the shape but keeps the mock's type, so tests can still read `mock.calls`.
  const presenter = { showRateDialog: jest.fn(async () => answer) } satisfies RateDialogPresenter;
  /** Asks as the main page does, then waits for the prompt it started (if any) to end. */
  const ask = async () => {
    // The order matters: `prompts` is complete only once the request has resolved. Prompts from
    // earlier asks stay in the list, but they have settled and add no wait.
    await manager.requestReviewIfRequired(presenter);
    await Promise.all(helper.prompts);
  };
  /** One start of a signed-in user: the splash counts it, then the main page asks. */
  const start = async () => {
    // The count must be raised first, since the manager decides from the stored value: the fifth
    // start has to read 5, not 4.
    await manager.increaseAppOpenCount();
    await ask();
  };
  return { store, review, manager, presenter, ask, start };
}

describe('AppReviewManager counting', () => {
  it('asks at the 5th and 15th start only, and once per count', async () => {
    // This answer stores nothing, so the prompt at 5 does not prevent the one at 15; "no thanks"
    // would.
    const { presenter, ask, start } = setUp(RateAction.maybe_later);
    const askedAt: number[] = [];
    for (let count = 1; count <= 16; count += 1) {
      const before = presenter.showRateDialog.mock.calls.length;
      await start();
      if (presenter.showRateDialog.mock.calls.length > before) askedAt.push(count);
      // The count is still 5 and the last prompt was recorded at 5, so the manager stays quiet.
      // `askedAt` was filled before this call, so only the total of 2 calls below would reveal an
      // extra dialog.
      if (count === 5) {
        // A second main page at the same count does not ask again.
        await ask();
      }
    }
    expect(askedAt).toEqual([5, 15]);
    expect(presenter.showRateDialog).toHaveBeenCalledTimes(2);
  });

  it('does not ask at count 5 when the last prompt was at 5', async () => {
    const { store, manager, presenter } = setUp();
    store.values.set(PreferenceKeys.appOpenCount, '5');
    store.values.set(PreferenceKeys.lastAppOpenCount, '5');
    await manager.requestReviewIfRequired(presenter);
    expect(presenter.showRateDialog).not.toHaveBeenCalled();
  });

  it('counts from 0 when the stored count cannot be read, and never fails', async () => {
    const { store, manager, presenter } = setUp();
    // The integer read fails on this text, the manager takes 0 instead, and 0 + 1 is stored as the
    // text "1".
    store.values.set(PreferenceKeys.appOpenCount, 'many');
    await manager.increaseAppOpenCount();
    expect(store.values.get(PreferenceKeys.appOpenCount)).toBe('1');

    // The manager swallows store failures in both methods. A count that cannot be read is taken as
    // 0, and 0 % 10 is not 5, so no dialog is due.
    store.failure = new Error('store down');
    await expect(manager.increaseAppOpenCount()).resolves.toBeUndefined();
    await expect(manager.requestReviewIfRequired(presenter)).resolves.toBeUndefined();
    expect(presenter.showRateDialog).not.toHaveBeenCalled();
  });
});

describe('InAppReviewHelper', () => {
  const askAt = async (ctx: ReturnType<typeof setUp>, count: number) => {
    ctx.store.values.set(PreferenceKeys.appOpenCount, String(count));
    await ctx.ask();
  };

  // The columns are the answer, the dialogs shown, the stored flag and the openings of the store
  // listing. Only "no thanks" writes the flag, which stops the dialog at 15. "Rate" leaves it
  // unset, so the dialog comes at 5 and 15 and opens the listing both times.
  it.each([
    [RateAction.no_thanks, 1, 'false', 0],
    [RateAction.maybe_later, 2, undefined, 0],
    [undefined, 2, undefined, 0],
    [RateAction.rate, 2, undefined, 2],
  ])(
    'after the answer %s at 5, the own dialog shows %i time(s) by 15',
    async (answer, dialogs, storedFlag, storeOpens) => {
      const ctx = setUp(answer);
      await askAt(ctx, 5);
      await askAt(ctx, 15);
      expect(ctx.presenter.showRateDialog).toHaveBeenCalledTimes(dialogs);
      expect(ctx.store.values.get(PreferenceKeys.showRateDialog)).toBe(storedFlag);
      expect(ctx.review.storeListingOpens).toBe(storeOpens);
    },
  );

  it('uses the store prompt where it is available, also after "no thanks"', async () => {
    const ctx = setUp();
    ctx.review.available = true;
    // The helper asks whether the store prompt is available before it looks at this flag, so the
    // flag holds back only the app's own dialog.
    ctx.store.values.set(PreferenceKeys.showRateDialog, 'false');
    await askAt(ctx, 5);
    expect(ctx.review.reviewRequests).toBe(1);
    expect(ctx.presenter.showRateDialog).not.toHaveBeenCalled();
  });

  it('has the text form of its answers', () => {
    expect(rateActionText(RateAction.maybe_later)).toBe('RateAction.maybe_later');
  });
});
