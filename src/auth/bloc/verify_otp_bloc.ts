import { map, ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';

/** Length of a one-time code. */
export const OTP_LENGTH = 6;

/** The code page's own state: the typed code and whether it can be verified. */
export class VerifyOtpBloc extends BaseBloc {
  readonly otpSubject = new ReplaySubject<string>(1);
  /** True exactly when the typed code has six characters. */
  readonly canVerifySubject = new ReplaySubject<boolean>(1);

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this._observeForOtpInput();
  }

  private _observeForOtpInput(): void {
    this.compositeSubscription.add(
      this.otpSubject
        .pipe(map((code) => code.length === OTP_LENGTH))
        .subscribe((can) => this.canVerifySubject.next(can)),
    );
  }
}
