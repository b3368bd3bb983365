import { BaseUiState } from '../../base/base_ui_state';
import type { UiState } from '../../base/ui_state';
import type { PollVotersListData } from '../model/poll_voters_list_data';

/** The state of loading a page of a poll's voters. */
export class PollVotersListState extends BaseUiState<PollVotersListData> {
  constructor(
    uiState: UiState,
    data: PollVotersListData | undefined,
    error: unknown,
    /** The request was for page 1. */
    readonly isFirstPage: boolean,
  ) {
    super(uiState, data, error);
  }
}
