import type { Observable } from 'rxjs';

import { DeleteAccountState } from '../state/delete_account_state';
import { toUiStates } from '../../base/remote_call';
import type { AuthRepo } from '../repo/auth_repo';

/** Account deletion as UI states. */
export class AuthUiStateManager {
  constructor(private readonly authRepo: AuthRepo) {}

  /** Loading, then completed with true or error with the failure; never fails itself. */
  getDeleteAccount(): Observable<DeleteAccountState> {
    return toUiStates(
      this.authRepo.deleteAccount(),
      (uiState, data, error) => new DeleteAccountState(uiState, data, error),
    );
  }
}
