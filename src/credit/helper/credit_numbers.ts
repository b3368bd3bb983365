import type { BaseUiState } from '../../base/base_ui_state';
import { UiState } from '../../base/ui_state';
import { parseRealNumber } from '../../utils/json_reader';
import { AppColors } from '../../widget/app_colors';

/**
 * A real number in its shortest decimal form with at least one digit after
 * the point: 12 reads "12.0", 12.5 reads "12.5".
 */
export function formatRealNumber(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** "$" and the balance; 0 while there is no user or no credits. */
export function balanceText(credits: number | undefined): string {
  return `$${formatRealNumber(credits ?? 0)}`;
}

/**
 * The backend's credit threshold as a number: absent, empty or not a number
 * ("12abc" too) counts as 0.
 */
export function creditThreshold(text: string | undefined): number {
  return text === undefined ? 0 : (parseRealNumber(text) ?? 0);
}

/**
 * Where a balance turns red against the threshold: the account tab counts a
 * balance equal to the threshold as too low ('atOrBelow'), the poll settings
 * (new poll and settings tab) only one under it ('below').
 */
export type LowBalanceRule = 'atOrBelow' | 'below';

/** Red when the balance is low by the screen's rule, else green. */
export function balanceColor(
  credits: number | undefined,
  threshold: string | undefined,
  lowWhen: LowBalanceRule = 'atOrBelow',
): string {
  const balance = credits ?? 0;
  const limit = creditThreshold(threshold);
  const low = lowWhen === 'below' ? balance < limit : balance <= limit;
  return low ? AppColors.red : AppColors.green;
}

/**
 * The balance a screen shows: the latest user's credits, $0.0 while the
 * first "me" answer is awaited, and nothing when that answer failed (a
 * failure is not an empty balance). A later failure keeps the last balance.
 */
export function shownBalance(
  user: { credits?: number } | undefined,
  lastUserState: BaseUiState<unknown> | undefined,
): string | undefined {
  if (user !== undefined) return balanceText(user.credits);
  return lastUserState?.uiState === UiState.error ? undefined : balanceText(0);
}
