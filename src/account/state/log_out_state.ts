import { BaseUiState } from '../../base/base_ui_state';

/** The state of a logout: loading, then completed with true, or error when the session could not be removed. */
export class LogOutState extends BaseUiState<boolean> {}
