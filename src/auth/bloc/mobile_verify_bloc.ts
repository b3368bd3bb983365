import { ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import { ValidationExceptionState } from '../../base/validation_exception_state';

import type { LoginBloc } from './login_bloc';

/** Invalid-field keys of a failed login validation. */
const MOBILE_FIELD = 'mobile';
const COUNTRY_CODE_FIELD = 'country_code';

/**
 * The number page's own state: whether the number and the calling code were
 * found invalid. The flags follow the validation states on this bloc and the
 * sign-in bloc's own flags (an automatic verification with an invalid number).
 */
export class MobileVerifyBloc extends BaseBloc {
  readonly mobileErrorSubject = new ReplaySubject<boolean>(1);
  readonly countryErrorSubject = new ReplaySubject<boolean>(1);

  constructor(readonly loginBloc: LoginBloc) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this._observeForStates();
  }

  private _observeForStates(): void {
    this.compositeSubscription.add(
      this.uiStateSubject.subscribe((state) => {
        if (state instanceof ValidationExceptionState) this._handleValidationErrorState(state);
      }),
    );
    this.compositeSubscription.add(
      this.loginBloc.countryErrorSubject.subscribe((invalid) => this.countryErrorSubject.next(invalid)),
    );
    this.compositeSubscription.add(
      this.loginBloc.mobileErrorSubject.subscribe((invalid) => this.mobileErrorSubject.next(invalid)),
    );
  }

  private _handleValidationErrorState(state: ValidationExceptionState): void {
    const fields = state.data ?? {};
    this.countryErrorSubject.next(fields[COUNTRY_CODE_FIELD] === true);
    this.mobileErrorSubject.next(fields[MOBILE_FIELD] === true);
  }

  /** A new number was typed: it has not been found invalid yet. */
  clearMobileError(): void {
    this.mobileErrorSubject.next(false);
  }
}
