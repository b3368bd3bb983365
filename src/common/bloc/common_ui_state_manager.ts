import type { Observable } from 'rxjs';

import { toUiStates } from '../../base/remote_call';
import type { CommonRepo } from '../repo/common_repo';
import { GetAppVersionState } from '../state/get_app_version_state';

export class CommonUiStateManager {
  constructor(private readonly commonRepo: CommonRepo) {}

  /** Loading, then completed with the version or error with the failure. */
  getAppVersion(): Observable<GetAppVersionState> {
    return toUiStates(
      this.commonRepo.getAppVersion(),
      (uiState, data, error) => new GetAppVersionState(uiState, data, error),
    );
  }
}
