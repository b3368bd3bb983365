/*
 * Passes the repo's user and history calls through toUiStates, giving each a callback that builds
 * its own state class, so subscribers handle loading, data and failure as plain values.
 */
import type { Observable } from 'rxjs';

import { toUiStates } from '../../base/remote_call';
import { GetUserState } from '../../user/state/get_user_state';
import type { GetCreditHistoryRequest } from '../model/request/get_credit_history_request';
import type { CreditRepo } from '../repo/credit_repo';
import { GetCreditHistoryState } from '../state/get_credit_history_state';

/** The credit calls as UI states: loading first, then completed or error; never failing. */
export class CreditUiStateManager {
  constructor(private readonly creditRepo: CreditRepo) {}

  getUser(): Observable<GetUserState> {
    return toUiStates(this.creditRepo.getUser(), (uiState, data, error) => new GetUserState(uiState, data, error));
  }

  getCreditHistory(request: GetCreditHistoryRequest): Observable<GetCreditHistoryState> {
    // Taken from the request, since loading and error states must carry the flag too and have no
    // page data to derive it from.
    const isFirstPage = request.page === 1;
    return toUiStates(
      this.creditRepo.getCreditHistory(request),
      (uiState, data, error) => new GetCreditHistoryState(uiState, data, error, isFirstPage),
    );
  }
}
