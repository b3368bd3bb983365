import { ReplaySubject, type Observable } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import type { Option } from '../model/option';
import type { PollChoiceVotersListData } from '../model/poll_choice_voters_list_data';
import { PollChoiceVotersRequest } from '../model/request/poll_choice_voters_request';
import type { PollRepo } from '../repo/poll_repo';
import { PollChoiceVotersListState } from '../state/poll_choice_voters_list_state';

import { mergeVotersPage, nextVotersPage } from './voters_pages';

/** The voters of one option, fifteen a page, merged in the order the pages arrive. */
export class PollChoiceVotersBloc extends BaseBloc {
  readonly choiceVotersListState = new ReplaySubject<PollChoiceVotersListState>(1);
  readonly choiceVotersListData = new ReplaySubject<PollChoiceVotersListData>(1);

  private latestData: PollChoiceVotersListData | undefined;

  constructor(
    readonly pollRepo: PollRepo,
    readonly option: Option,
  ) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this.getPollChoiceDetails();
  }

  /** Requests one page; without a request, page 1 of the bloc's option. */
  getPollChoiceDetails({ request }: { request?: PollChoiceVotersRequest } = {}): void {
    const asked = request ?? new PollChoiceVotersRequest(this.option, 1);
    this.compositeSubscription.add(
      this._getPollChoiceDetails(asked).subscribe((state) => {
        if (state.uiState === UiState.completed && state.data) this._setExistingData(state.data);
        this.choiceVotersListState.next(state);
      }),
    );
  }

  /** Requests the page after the last one received, if there is one. */
  loadMore(): void {
    const page = nextVotersPage(this.latestData);
    if (page === undefined) return;
    this.getPollChoiceDetails({ request: new PollChoiceVotersRequest(this.option, page) });
  }

  _getPollChoiceDetails(request: PollChoiceVotersRequest): Observable<PollChoiceVotersListState> {
    const isFirstPage = request.page === 1;
    return toUiStates(
      this.pollRepo.pollChoice(request),
      (uiState, data, error) => new PollChoiceVotersListState(uiState, data, error, isFirstPage),
    );
  }

  _setExistingData(received: PollChoiceVotersListData): void {
    this.latestData = mergeVotersPage(this.latestData, received);
    this.choiceVotersListData.next(this.latestData);
  }
}
