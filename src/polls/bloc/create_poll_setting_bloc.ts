import { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import type { CreatePollHelper } from '../helper/create_poll_helper';

/** The settings page's logic: when "create" is enabled, and what the public-listing switch shows. */
export class CreatePollSettingBloc extends BaseBloc {
  /** True while a result visibility is chosen. */
  readonly createEnabled = new BehaviorSubject<boolean>(false);
  /**
   * What the public-listing switch shows. It starts from the kept privacy,
   * so a settings page opened again shows what will be sent.
   */
  readonly publicListing = new BehaviorSubject<boolean>(false);

  constructor(readonly createPollHelper: CreatePollHelper) {
    super();
    this.publicListing.next(createPollHelper.valueOf(createPollHelper.privacy) === 'public');
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this._observeForValidations();
  }

  private _observeForValidations(): void {
    this.compositeSubscription.add(
      this.createPollHelper.resultVisibility.subscribe((value) =>
        this.createEnabled.next(value !== undefined && value !== null),
      ),
    );
  }
}
