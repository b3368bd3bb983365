import { firstValueFrom } from 'rxjs';

import { debugPrint } from '../utils/debug_print';

import type { InAppReviewHelper, RateDialogPresenter } from './in_app_review_helper';
import { PreferenceKeys, type SharedPreferenceManager } from './shared_preference_manager';

/**
 * Counts the starts of signed-in users and asks for a review at the 5th,
 * 15th, 25th … start, at most once per such count.
 */
export class AppReviewManager {
  constructor(
    private readonly sharedPreferenceManager: SharedPreferenceManager,
    readonly inAppReviewHelper: InAppReviewHelper,
  ) {}

  /** Counts one app start; never fails. */
  async increaseAppOpenCount(): Promise<void> {
    try {
      await this.updateAppOpenCount((await this.getAppOpenCount()) + 1);
    } catch (error) {
      debugPrint(`/// Error in handleAppOpen(): ${error}`);
    }
  }

  /** Asks for a review when this start's count calls for one; never fails. */
  async requestReviewIfRequired(presenter: RateDialogPresenter): Promise<void> {
    let count: number;
    let ask: boolean;
    try {
      count = await this.getAppOpenCount();
      ask = await this.shouldShowReviewDialog(count);
    } catch (error) {
      debugPrint(`/// Error in requestReviewIfRequired(): ${error}`);
      return;
    }
    if (!ask) return;
    try {
      await this.updateLastAppOpenCount(count);
    } catch {
      // Not remembering the count only means the prompt may come once more.
    }
    void this.inAppReviewHelper.showReviewDialog(presenter);
  }

  private getAppOpenCount(): Promise<number> {
    return this.readCount(PreferenceKeys.appOpenCount);
  }

  private updateAppOpenCount(count: number): Promise<boolean> {
    return firstValueFrom(this.sharedPreferenceManager.setInt(PreferenceKeys.appOpenCount, count));
  }

  private getLastAppOpenCount(): Promise<number> {
    return this.readCount(PreferenceKeys.lastAppOpenCount);
  }

  private updateLastAppOpenCount(count: number): Promise<boolean> {
    return firstValueFrom(this.sharedPreferenceManager.setInt(PreferenceKeys.lastAppOpenCount, count));
  }

  /** A stored count; absent or unreadable reads 0. */
  private async readCount(key: string): Promise<number> {
    try {
      return (await firstValueFrom(this.sharedPreferenceManager.getInt(key))) ?? 0;
    } catch {
      return 0;
    }
  }

  private async shouldShowReviewDialog(count: number): Promise<boolean> {
    try {
      return count % 10 === 5 && (await this.getLastAppOpenCount()) !== count;
    } catch {
      return false;
    }
  }
}
