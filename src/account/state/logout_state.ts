import { BaseUiState } from '../../base/base_ui_state';

/** The state of a logout: loading, then completed with true (a logout never fails). */
export class LogoutState extends BaseUiState<boolean> {}
