import { BaseUiState } from '../../base/base_ui_state';

/** The state of deleting one vote. */
export class DeletePollVoterState extends BaseUiState<boolean> {}
