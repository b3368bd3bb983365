import { BaseUiState } from '../../base/base_ui_state';
import type { LoginData } from '../model/login_data';

/**
 * The state of a sign-in. Its error is the caught error, or a plain text
 * from the social sign-in paths.
 */
export class LoginState extends BaseUiState<LoginData> {}
