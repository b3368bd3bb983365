import { BaseUiState } from '../../base/base_ui_state';
import type { User } from '../model/user';

/** The state of a "me" query. */
export class GetUserState extends BaseUiState<User> {}
