import { ReplaySubject, Subject } from 'rxjs';

import { AuthUiStateManager } from '../../auth/bloc/auth_ui_state_manager';
import type { AuthRepo } from '../../auth/repo/auth_repo';
import { ValidationException } from '../../base/app_exception';
import { BaseBloc } from '../../base/base_bloc';
import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import { ValidationExceptionState } from '../../base/validation_exception_state';
import { reportUncaughtError } from '../../helper/uncaught_error_handler';
import { GetMinCreditState } from '../../credit/state/get_min_credit_state';
import type { Session } from '../../session/model/session';
import type { SessionRepo } from '../../session/repo/session_repo';
import type { User } from '../../user/model/user';
import { GetUserState } from '../../user/state/get_user_state';
import type { AppMetaData } from '../../utils/app_meta_data';
import { AppUtils } from '../../utils/app_utils';
import type { DeleteAccountState } from '../../auth/state/delete_account_state';
import { LogOutState } from '../state/log_out_state';

/**
 * The profile card's text for a stored session: the number in its
 * international form, else with its calling code, else bare; the name (or
 * nothing) when that number is present but empty; undefined when the
 * session has no number in any form.
 */
export function contactText(session: Session): string | undefined {
  const mobileNumber = session.user?.mobileNumber;
  const number = mobileNumber?.internationalFormat ?? mobileNumber?.numberWithCallingCode ?? mobileNumber?.number;
  if (number === undefined) return undefined;
  return number === '' ? (session.user?.name ?? '') : number;
}

/**
 * The account tab's logic. Construction starts three loads at once: the
 * device metadata with the contact text, the signed-in user (the balance)
 * and the credit threshold. Logout and account deletion run through the
 * authentication repository.
 */
export class MyAccountBloc extends BaseBloc {
  readonly appVersionSubject = new ReplaySubject<string>(1);
  readonly contactSubject = new ReplaySubject<string>(1);
  readonly logoutStateSubject = new Subject<LogOutState>();
  /** The user of the last completed "me" query. */
  readonly userSubject = new ReplaySubject<User | undefined>(1);
  /** Every state of the "me" query; tells a failure before any answer from a load. */
  readonly userStateSubject = new ReplaySubject<GetUserState>(1);
  /** The backend's credit threshold as text, as received. */
  readonly creditThresholdSubject = new ReplaySubject<string | undefined>(1);
  readonly deleteStateSubject = new ReplaySubject<DeleteAccountState>(1);
  readonly deviceMetaDataSubject = new ReplaySubject<AppMetaData>(1);
  /** The contact text published last, for the feedback text. */
  private latestContact: string | undefined;

  constructor(
    private readonly authRepo: AuthRepo,
    private readonly sessionRepo: SessionRepo,
  ) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    void this.getMessageData();
    this.getUser();
    this.getMinimumCredit();
  }

  /** The contact text held now, undefined while none was published. */
  get contact(): string | undefined {
    return this.latestContact;
  }

  /**
   * The metadata, then the contact text of each stored session, then the
   * metadata and the app version. Unreadable metadata stops it before the
   * session is read, and is reported.
   */
  async getMessageData(): Promise<void> {
    let meta: AppMetaData;
    try {
      meta = await AppUtils.getAppMetaData();
    } catch (error) {
      reportUncaughtError(error);
      return;
    }
    this.compositeSubscription.add(
      this.sessionRepo.getSession().subscribe({
        next: (session) => {
          const contact = contactText(session);
          if (contact === undefined) return;
          this.latestContact = contact;
          this.contactSubject.next(contact);
        },
        error: reportUncaughtError,
      }),
    );
    this.deviceMetaDataSubject.next(meta);
    this.appVersionSubject.next(meta.appVersion);
  }

  getUser(): void {
    this.compositeSubscription.add(
      toUiStates(this.authRepo.getUser(), (uiState, data, error) => new GetUserState(uiState, data, error)).subscribe(
        (state) => {
          if (state.uiState === UiState.completed) this.userSubject.next(state.data);
          this.userStateSubject.next(state);
        },
      ),
    );
  }

  getMinimumCredit(): void {
    this.compositeSubscription.add(
      toUiStates(
        this.authRepo.getMinCredit(),
        (uiState, data, error) => new GetMinCreditState(uiState, data, error),
      ).subscribe((state) => {
        if (state.uiState === UiState.completed) this.creditThresholdSubject.next(state.data);
      }),
    );
  }

  /**
   * Signs out on the device; with `deleteToken` (the default) first tells
   * the backend to forget this device's push id. An account that was just
   * deleted has no devices left, so its sign-out passes false.
   */
  logOutApiCall({ deleteToken = true }: { deleteToken?: boolean } = {}): void {
    this.compositeSubscription.add(
      toUiStates(
        this.authRepo.logout(deleteToken),
        (uiState, data, error) => new LogOutState(uiState, data, error),
      ).subscribe({
        next: (state) => this.logoutStateSubject.next(state),
        error: (error: unknown) => this.onListenerError(error),
      }),
    );
  }

  deleteAccount(): void {
    this.compositeSubscription.add(
      new AuthUiStateManager(this.authRepo).getDeleteAccount().subscribe({
        next: (state) => this.deleteStateSubject.next(state),
        error: (error: unknown) => this.onListenerError(error),
      }),
    );
  }

  private onListenerError(error: unknown): void {
    if (error instanceof ValidationException) this.uiStateSubject.next(new ValidationExceptionState(error));
  }
}
