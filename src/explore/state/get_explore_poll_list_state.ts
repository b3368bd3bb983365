import { BaseUiState } from '../../base/base_ui_state';
import type { UiState } from '../../base/ui_state';
import type { ExplorePollListData } from '../model/explore_poll_list_data';

/** The state of one public-polls page request. */
export class GetExplorePollListState extends BaseUiState<ExplorePollListData> {
  constructor(
    uiState: UiState,
    data: ExplorePollListData | undefined,
    error: unknown,
    /** The request was for page 1. */
    readonly isFirstPage: boolean,
    readonly isFilterRequest: boolean,
  ) {
    super(uiState, data, error);
  }
}
