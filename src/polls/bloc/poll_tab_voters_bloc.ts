import { ReplaySubject, type Observable } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import type { UpdatePollHelper } from '../helper/update_poll_helper';
import type { PollVote } from '../model/poll_vote';
import type { PollVotersListData } from '../model/poll_voters_list_data';
import { DeletePollVoterIdRequest } from '../model/request/delete_poll_voter_id_request';
import { PollVotersRequest } from '../model/request/poll_voters_request';
import type { PollRepo } from '../repo/poll_repo';
import { DeletePollVoterState } from '../state/delete_poll_voter_state';
import { PollVotersListState } from '../state/poll_voters_list_state';

import { mergeVotersPage, nextVotersPage } from './voters_pages';

/**
 * The voters of the opened poll, fifteen a page, and the deletion of one
 * vote. Requests are never cancelled and are merged as they arrive, except
 * that a page asked for before the newest request for page 1 is dropped when
 * it comes: appended to a fresh first page it would repeat voters.
 */
export class PollTabVotersBloc extends BaseBloc {
  readonly votersListState = new ReplaySubject<PollVotersListState>(1);
  readonly votersListData = new ReplaySubject<PollVotersListData>(1);
  readonly deleteVoterState = new ReplaySubject<DeletePollVoterState>(1);

  private latestData: PollVotersListData | undefined;
  private requestCount = 0;
  private newestFirstPageRequest = 0;

  constructor(
    readonly pollRepo: PollRepo,
    readonly updatePollHelper: UpdatePollHelper,
  ) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this.getPollVotersDetails();
  }

  /** Requests one page; without a request, page 1 of the opened poll. */
  getPollVotersDetails({ request }: { request?: PollVotersRequest } = {}): void {
    const asked = request ?? new PollVotersRequest(this.updatePollHelper.pollId, 1);
    const number = ++this.requestCount;
    if (asked.page === 1) this.newestFirstPageRequest = number;
    this.compositeSubscription.add(
      this._getPollVotersDetails(asked).subscribe((state) => {
        if (number < this.newestFirstPageRequest) return;
        if (state.uiState === UiState.completed && state.data) this._setExistingData(state.data);
        this.votersListState.next(state);
      }),
    );
  }

  /** Requests the page after the last one received, if there is one. */
  loadMore(): void {
    const page = nextVotersPage(this.latestData);
    if (page === undefined) return;
    this.getPollVotersDetails({ request: new PollVotersRequest(this.updatePollHelper.pollId, page) });
  }

  /** Deletes the vote on the backend; its states go to `deleteVoterState`. */
  movePollVote(vote: PollVote): void {
    const request = new DeletePollVoterIdRequest(vote, this.updatePollHelper.pollId, 'delete');
    this.compositeSubscription.add(this._movePollVote(request).subscribe((state) => this.deleteVoterState.next(state)));
  }

  _getPollVotersDetails(request: PollVotersRequest): Observable<PollVotersListState> {
    const isFirstPage = request.page === 1;
    return toUiStates(
      this.pollRepo.pollVoters(request),
      (uiState, data, error) => new PollVotersListState(uiState, data, error, isFirstPage),
    );
  }

  _movePollVote(request: DeletePollVoterIdRequest): Observable<DeletePollVoterState> {
    return toUiStates(
      this.pollRepo.movePollVote(request),
      (uiState, data, error) => new DeletePollVoterState(uiState, data, error),
    );
  }

  _setExistingData(received: PollVotersListData): void {
    this.latestData = mergeVotersPage(this.latestData, received);
    this.votersListData.next(this.latestData);
  }
}
