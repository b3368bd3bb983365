import { BaseUiState } from '../../base/base_ui_state';

/** The state of an edit of a poll (question, option, settings or message); true once done. */
export class UpdatePollState extends BaseUiState<boolean> {}
