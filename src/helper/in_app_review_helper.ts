import { firstValueFrom } from 'rxjs';

import type { StoreReview } from '../platform/store_review/store_review';
import { debugPrint } from '../utils/debug_print';

import { RateAction } from './rate_action';
import { PreferenceKeys, type SharedPreferenceManager } from './shared_preference_manager';

/** Shows the app's own rate dialog; the screen asking for a review provides it. */
export interface RateDialogPresenter {
  /** Resolves with the answer, or undefined when the dialog was closed otherwise. */
  showRateDialog(): Promise<RateAction | undefined>;
}

/** Chooses between the store's review prompt and the app's own rate dialog. */
export class InAppReviewHelper {
  constructor(
    private readonly inAppReview: StoreReview,
    private readonly sharedPreferenceManager: SharedPreferenceManager,
  ) {}

  /** Never fails: every failure is printed and swallowed. */
  async showReviewDialog(presenter: RateDialogPresenter): Promise<void> {
    try {
      if (await this.inAppReview.isAvailable()) {
        await this.inAppReview.requestReview();
        return;
      }
      await this.requestReviewCustom(presenter);
    } catch (error) {
      debugPrint('/// Error in showReviewDialog(): ', error);
    }
  }

  private async requestReviewCustom(presenter: RateDialogPresenter): Promise<void> {
    if (!(await this.shouldShowRateDialog())) return;
    const action = await presenter.showRateDialog();
    if (action === RateAction.rate) {
      await this.inAppReview.openStoreListing();
    } else if (action === RateAction.no_thanks) {
      await this.setShouldShowRateDialogValue(false);
    }
  }

  private async shouldShowRateDialog(): Promise<boolean> {
    try {
      return (await firstValueFrom(this.sharedPreferenceManager.getBool(PreferenceKeys.showRateDialog))) ?? true;
    } catch (error) {
      debugPrint(`/// Error in _shouldShowRateDialog(): ${error}`);
      return false;
    }
  }

  private async setShouldShowRateDialogValue(value: boolean): Promise<void> {
    try {
      await firstValueFrom(this.sharedPreferenceManager.setBool(PreferenceKeys.showRateDialog, value));
    } catch (error) {
      debugPrint(`/// Error in _setShouldShowRateDialogValue(): ${error}`);
    }
  }
}
