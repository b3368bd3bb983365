import { BaseUiState } from '../../base/base_ui_state';

/** The state of an account deletion: loading, completed with true, or error. */
export class DeleteAccountState extends BaseUiState<boolean> {}
