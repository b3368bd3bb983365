import { BaseUiState } from '../../base/base_ui_state';
import type { UiState } from '../../base/ui_state';
import type { PollListData } from '../model/poll_list_data';

/** The state of one page load of the user's polls; the flags are those of its request. */
export class GetPollListState extends BaseUiState<PollListData> {
  constructor(
    uiState: UiState,
    data: PollListData | undefined,
    error: unknown,
    /** The request was for page 1. */
    readonly isFirstPage: boolean,
    /** The request's `isFilterRequest`. */
    readonly isFilterRequest: boolean,
  ) {
    super(uiState, data, error);
  }
}
