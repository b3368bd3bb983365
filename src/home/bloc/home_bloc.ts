import { ReplaySubject, type Observable } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import type { CommonUiStateManager } from '../../common/bloc/common_ui_state_manager';
import type { GetAppVersionState } from '../../common/state/get_app_version_state';

/** The main page's logic: one app-version request per main page. */
export class HomeBloc extends BaseBloc {
  /** Keeps the latest state, so a listener that comes just after creation still gets it. */
  readonly appVersionState = new ReplaySubject<GetAppVersionState>(1);

  constructor(readonly commonUiStateManager: CommonUiStateManager) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this.getAppVersion();
  }

  getAppVersion(): void {
    this.compositeSubscription.add(this.fetchAppVersion().subscribe((state) => this.appVersionState.next(state)));
  }

  private fetchAppVersion(): Observable<GetAppVersionState> {
    return this.commonUiStateManager.getAppVersion();
  }
}
