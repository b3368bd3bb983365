import { BaseUiState } from '../../base/base_ui_state';
import type { UiState } from '../../base/ui_state';
import type { CreditHistoryData } from '../model/credit_history_data';

/** The state of one history page request. */
export class GetCreditHistoryState extends BaseUiState<CreditHistoryData> {
  constructor(
    uiState: UiState,
    data?: CreditHistoryData,
    error?: unknown,
    /** The request was for page 1. */
    readonly isFirstPage = true,
  ) {
    super(uiState, data, error);
  }
}
