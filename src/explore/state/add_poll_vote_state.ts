import { BaseUiState } from '../../base/base_ui_state';

/** The state of one vote registration; completed with the server's message. */
export class AddPollVoteState extends BaseUiState<string> {}
