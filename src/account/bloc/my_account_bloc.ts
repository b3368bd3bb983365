import { defer, from, ReplaySubject, Subject } from 'rxjs';

import { AuthUiStateManager } from '../../auth/bloc/auth_ui_state_manager';
import type { AuthRepo } from '../../auth/repo/auth_repo';
import { BaseBloc } from '../../base/base_bloc';
import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import { GetMinCreditState } from '../../polls/state/get_min_credit_state';
import type { SessionRepo } from '../../session/repo/session_repo';
import { GetUserState } from '../../user/state/get_user_state';
import type { AppMetaData } from '../../utils/app_meta_data';
import { AppUtils } from '../../utils/app_utils';
import { debugPrint } from '../../utils/debug_print';
import { DeleteAccountState } from '../state/delete_account_state';
import { LogoutState } from '../state/logout_state';

/**
 * The account tab's logic. Construction starts three loads at once: the
 * device and app metadata (for the contact text), the signed-in user and
 * the credit threshold.
 */
export class MyAccountBloc extends BaseBloc {
  readonly appMetaDataSubject = new ReplaySubject<AppMetaData>(1);
  readonly userStateSubject = new ReplaySubject<GetUserState>(1);
  readonly minCreditStateSubject = new ReplaySubject<GetMinCreditState>(1);
  readonly logoutStateSubject = new Subject<LogoutState>();
  readonly deleteAccountStateSubject = new ReplaySubject<DeleteAccountState>(1);

  constructor(
    readonly authRepo: AuthRepo,
    readonly sessionRepo: SessionRepo,
  ) {
    super();
    this.loadAppMetaData();
    this.getUser();
    this.getMinCredit();
  }

  private loadAppMetaData(): void {
    this.compositeSubscription.add(
      defer(() => from(AppUtils.getAppMetaData())).subscribe({
        next: (meta) => this.appMetaDataSubject.next(meta),
        error: (error: unknown) => debugPrint('/// Error in getAppMetaData: ', error),
      }),
    );
  }

  getUser(): void {
    this.compositeSubscription.add(
      toUiStates(this.authRepo.getUser(), (uiState, data, error) => new GetUserState(uiState, data, error)).subscribe(
        (state) => this.userStateSubject.next(state),
      ),
    );
  }

  getMinCredit(): void {
    this.compositeSubscription.add(
      toUiStates(
        this.authRepo.getMinCredit(),
        (uiState, data, error) => new GetMinCreditState(uiState, data, error),
      ).subscribe((state) => this.minCreditStateSubject.next(state)),
    );
  }

  /** Signs out, telling the backend to forget this device's push id. */
  logout(): void {
    this.logoutStateSubject.next(new LogoutState(UiState.loading));
    this.compositeSubscription.add(
      this.authRepo.logout().subscribe(() => this.logoutStateSubject.next(new LogoutState(UiState.completed, true))),
    );
  }

  deleteAccount(): void {
    this.compositeSubscription.add(
      new AuthUiStateManager(this.authRepo)
        .getDeleteAccount()
        .subscribe((state) => this.deleteAccountStateSubject.next(state)),
    );
  }
}
