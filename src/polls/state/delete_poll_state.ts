import { BaseUiState } from '../../base/base_ui_state';

/** The state of archiving, unarchiving or deleting a poll. */
export class DeletePollState extends BaseUiState<boolean> {}
