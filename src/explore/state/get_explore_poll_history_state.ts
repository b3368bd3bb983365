import { BaseUiState } from '../../base/base_ui_state';
import type { UiState } from '../../base/ui_state';
import type { ExplorePollHistoryData } from '../model/explore_poll_history_data';

/** The state of one activity page request. */
export class GetExplorePollHistoryState extends BaseUiState<ExplorePollHistoryData> {
  constructor(
    uiState: UiState,
    data: ExplorePollHistoryData | undefined,
    error: unknown,
    /** The request was for page 1. */
    readonly isFirstPage: boolean,
  ) {
    super(uiState, data, error);
  }
}
