import { BaseUiState } from '../../base/base_ui_state';

/** The state of a poll creation; its data is the share message. */
export class AddPollState extends BaseUiState<string> {}
