import { BaseUiState } from '../../base/base_ui_state';
import type { UiState } from '../../base/ui_state';
import type { PollChoiceVotersListData } from '../model/poll_choice_voters_list_data';

/** The state of loading a page of the voters of one option. */
export class PollChoiceVotersListState extends BaseUiState<PollChoiceVotersListData> {
  constructor(
    uiState: UiState,
    data: PollChoiceVotersListData | undefined,
    error: unknown,
    /** The request was for page 1. */
    readonly isFirstPage: boolean,
  ) {
    super(uiState, data, error);
  }
}
