import { BehaviorSubject, ReplaySubject, Subject, Subscription, type Observable } from 'rxjs';

import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import { GetUserState } from '../../user/state/get_user_state';
import type { User } from '../../user/model/user';
import { debugPrint } from '../../utils/debug_print';
import type { DropdownData } from '../model/dropdown_data';
import { epochSecondsText } from '../model/entity/epoch_text';
import type { PollDetailsData } from '../model/poll_details_data';
import { UpdatePollRequest } from '../model/request/update_poll_request';
import type { PollRepo } from '../repo/poll_repo';
import { GetMinCreditState } from '../../credit/state/get_min_credit_state';
import { PollDetailState } from '../state/poll_detail_state';
import { UpdatePollState } from '../state/update_poll_state';

/**
 * The editing state of one opened poll, shared by the detail frame, its
 * tabs and their blocs, the question and option dialogs and the message
 * editing page. It loads the details, the user and the credit threshold at
 * once and runs every edit; the tab blocs copy the loaded details into the
 * editable subjects. Nothing here is ever closed.
 */
export class UpdatePollHelper {
  /** A tab asks the options tab to reload the details (a vote was deleted). */
  readonly reloadDetails = new ReplaySubject<boolean>(1);
  /** The option text of an option dialog is missing. */
  readonly optionError = new BehaviorSubject<boolean>(false);
  /** The question text of the question dialog is missing. */
  readonly questionError = new BehaviorSubject<boolean>(false);
  /** The question or an option changed; the voters tab reloads. */
  readonly optionsChanged = new ReplaySubject<boolean>(1);
  /** The loads and saves; a fresh one after each `dispose()`. */
  subscriptions = new Subscription();
  /** What keeps `latest` up to date; it lasts as long as the helper. */
  private readonly mirrors = new Subscription();
  private running = false;
  /** The details of the last completed load. */
  readonly pollDetailsData = new ReplaySubject<PollDetailsData | undefined>(1);
  /** Every state of every details load. */
  readonly pollDetailState = new ReplaySubject<PollDetailState>(1);
  /** The states of the question edit and the three option edits. */
  readonly questionOptionUpdateState = new Subject<UpdatePollState>();
  /** The states of the settings save. */
  readonly settingUpdateState = new Subject<UpdatePollState>();
  /** The states of the share-message save. */
  readonly messageUpdateState = new Subject<UpdatePollState>();
  /** "public" or "private". */
  readonly privacyState = new ReplaySubject<string | undefined>(1);
  /** "running" or "completed". */
  readonly statusState = new ReplaySubject<string | undefined>(1);
  readonly beforeQuestionTextState = new ReplaySubject<string>(1);
  readonly afterQuestionTextState = new ReplaySubject<string>(1);
  readonly afterOptionsTextState = new ReplaySubject<string>(1);
  readonly afterResultLinkState = new ReplaySubject<string>(1);
  readonly questionTextState = new ReplaySubject<string | undefined>(1);
  /** Who may see the results. */
  readonly resultVisibilityState = new ReplaySubject<DropdownData>(1);
  readonly multiVotesState = new ReplaySubject<boolean | undefined>(1);
  readonly canOverrideState = new ReplaySubject<boolean | undefined>(1);
  /** The end date and time (local). */
  readonly expirationDateState = new ReplaySubject<Date>(1);
  /** The end-date switch. */
  readonly isEndDateState = new ReplaySubject<boolean>(1);
  /** The settings were saved with the end-date switch on and no end date. */
  readonly isEndDateError = new ReplaySubject<boolean>(1);
  /** Votes come through WhatsApp and use credits (false: anonymously). */
  readonly enableCredits = new ReplaySubject<boolean>(1);
  /** The signed-in user with the credit balance. */
  readonly userData = new ReplaySubject<User | undefined>(1);
  /** The latest state of a user load, so a failed first load can show no balance. */
  readonly userState = new ReplaySubject<GetUserState>(1);
  /** The backend's credit threshold as text. */
  readonly minCredit = new ReplaySubject<string | undefined>(1);

  private runningDetailsLoads = 0;
  /** The latest value of each subject the saves read. */
  private latest: {
    questionText?: string;
    status?: string;
    privacy?: string;
    resultVisibility?: DropdownData;
    multiVotes?: boolean;
    canOverride?: boolean;
    expirationDate?: Date;
    isEndDate?: boolean;
    enableCredits?: boolean;
    beforeQuestionText?: string;
    afterQuestionText?: string;
    afterOptionsText?: string;
    afterResultLink?: string;
  } = {};

  constructor(
    readonly pollRepo: PollRepo,
    /** The decimal text of the poll's id. */
    readonly pollId: string | undefined,
  ) {
    const hold = <K extends keyof UpdatePollHelper['latest']>(
      subject: Observable<UpdatePollHelper['latest'][K]>,
      key: K,
    ) => this.mirrors.add(subject.subscribe((value) => (this.latest[key] = value)));
    hold(this.questionTextState, 'questionText');
    hold(this.statusState, 'status');
    hold(this.privacyState, 'privacy');
    hold(this.resultVisibilityState, 'resultVisibility');
    hold(this.multiVotesState, 'multiVotes');
    hold(this.canOverrideState, 'canOverride');
    hold(this.expirationDateState, 'expirationDate');
    hold(this.isEndDateState, 'isEndDate');
    hold(this.enableCredits, 'enableCredits');
    hold(this.beforeQuestionTextState, 'beforeQuestionText');
    hold(this.afterQuestionTextState, 'afterQuestionText');
    hold(this.afterOptionsTextState, 'afterOptionsText');
    hold(this.afterResultLinkState, 'afterResultLink');
  }

  /** The first loads of the details, the user and the credit threshold, once the frame shows; once until `dispose`. */
  start(): void {
    if (this.running) return;
    this.running = true;
    if (this.subscriptions.closed) this.subscriptions = new Subscription();
    // The tab shown with the frame may have started it already (its screen shows first).
    this.ensurePollDetails();
    this.getUser();
    this.getMinimumCredit();
  }

  /** Ends the loads and saves still running, with the frame. */
  dispose(): void {
    this.running = false;
    this.subscriptions.unsubscribe();
    // Ended loads never report back.
    this.runningDetailsLoads = 0;
  }

  /** How many details loads have started and not yet ended. */
  get pendingDetailsLoads(): number {
    return this.runningDetailsLoads;
  }

  /** Loads the details: the data reaches `pollDetailsData` before its completed state reaches `pollDetailState`. */
  getPollDetails(): void {
    this.runningDetailsLoads += 1;
    this.listen('getPollDetails', this._getPollDetails(), (state) => {
      if (state.uiState !== UiState.loading) this.runningDetailsLoads -= 1;
      if (state.uiState === UiState.completed) this._setExistingData(state.data);
      this.pollDetailState.next(state);
    });
  }

  /**
   * A first details load of the frame or of the tab shown with it: it shares
   * a load under way rather than sending `poll` again.
   */
  ensurePollDetails(): void {
    if (this.runningDetailsLoads === 0) this.getPollDetails();
  }

  getUser(): void {
    this.listen('getUser', this._getUser(), (state) => {
      if (state.uiState === UiState.completed) this.userData.next(state.data);
      this.userState.next(state);
    });
  }

  getMinimumCredit(): void {
    this.listen('getMinimumCredit', this._getMinCredit(), (state) => {
      if (state.uiState === UiState.completed) this.minCredit.next(state.data);
    });
  }

  /** Sends the given question, else the one held in `questionTextState`. */
  questionUpdatePoll(question?: string): void {
    this.listenUpdate('questionUpdatePoll', this._questionUpdatePoll(question ?? this.latest.questionText));
  }

  optionCreatePoll(label: string): void {
    this.listenUpdate('optionCreatePoll', this._optionCreatePoll(label));
  }

  optionUpdatePoll(label: string, optionId: string | undefined, legend: string | undefined): void {
    this.listenUpdate('optionUpdatePoll', this._optionUpdatePoll(label, optionId, legend));
  }

  optionDeletePoll(optionId: string | undefined): void {
    this.listenUpdate('optionDeletePoll', this._optionDeletePoll(optionId));
  }

  /**
   * Saves the settings. With the end-date switch on and no end date it
   * raises `isEndDateError` and sends nothing. Status, privacy and result
   * visibility go as held here; what is not held is left out, so the
   * backend keeps its stored value.
   */
  updateSettingMsgPoll(): void {
    if (this.latest.isEndDate === true && this.latest.expirationDate === undefined) {
      this.isEndDateError.next(true);
      return;
    }
    this.listen('updateSettingMsgPoll', this._updateSettingMsgPoll(), (state) => this.settingUpdateState.next(state));
  }

  /** Saves the four share-message texts as held, with the status, privacy and visibility held. */
  updateCustomizeMsgPoll(): void {
    this.listen('updateCustomizeMsgPoll', this._updateCustomizeMsgPoll(), (state) =>
      this.messageUpdateState.next(state),
    );
  }

  _updateSettingMsgPoll(): Observable<UpdatePollState> {
    const { isEndDate, expirationDate } = this.latest;
    return this.updateStates(
      this.pollRepo.updateSettingScreenPoll(
        this.request({
          ...this.heldSettings(),
          multipleVotes: this.latest.multiVotes,
          canOverride: this.latest.canOverride,
          expiredOn: isEndDate === true && expirationDate ? epochSecondsText(expirationDate) : undefined,
          creditEnable: this.latest.enableCredits,
        }),
      ),
    );
  }

  _updateCustomizeMsgPoll(): Observable<UpdatePollState> {
    return this.updateStates(
      this.pollRepo.updateCustomizeMsgPoll(
        this.request({
          ...this.heldSettings(),
          beforeQuestionText: this.latest.beforeQuestionText,
          afterQuestionText: this.latest.afterQuestionText,
          afterResultLink: this.latest.afterResultLink,
          afterOptionsText: this.latest.afterOptionsText,
        }),
      ),
    );
  }

  /** Status, privacy and the backend value of the visibility, each only when held. */
  private heldSettings(): Pick<UpdatePollRequest, 'status' | 'privacy' | 'resultPrivacy'> {
    const apiValue = this.latest.resultVisibility?.apiValue;
    return {
      status: this.latest.status,
      privacy: this.latest.privacy,
      resultPrivacy: apiValue === undefined || apiValue === '' ? undefined : apiValue,
    };
  }

  _getPollDetails(): Observable<PollDetailState> {
    return toUiStates(this.pollRepo.pollDetails(this.pollId), (uiState, data, error) => {
      return new PollDetailState(uiState, data, error);
    });
  }

  _getUser(): Observable<GetUserState> {
    return toUiStates(this.pollRepo.getUser(), (uiState, data, error) => new GetUserState(uiState, data, error));
  }

  _getMinCredit(): Observable<GetMinCreditState> {
    return toUiStates(
      this.pollRepo.getMinCredit(),
      (uiState, data, error) => new GetMinCreditState(uiState, data, error),
    );
  }

  _questionUpdatePoll(question: string | undefined): Observable<UpdatePollState> {
    return this.updateStates(this.pollRepo.questionUpdatePoll(this.request({ question })));
  }

  _optionCreatePoll(label: string): Observable<UpdatePollState> {
    return this.updateStates(this.pollRepo.optionCreatePoll(this.request({ label })));
  }

  _optionUpdatePoll(
    label: string,
    optionId: string | undefined,
    legend: string | undefined,
  ): Observable<UpdatePollState> {
    return this.updateStates(this.pollRepo.optionUpdatePoll(this.request({ optionId, label, legend })));
  }

  _optionDeletePoll(optionId: string | undefined): Observable<UpdatePollState> {
    return this.updateStates(this.pollRepo.deleteOption(this.request({ optionId, action: 'delete' })));
  }

  _setExistingData(data: PollDetailsData | undefined): void {
    this.pollDetailsData.next(data);
  }

  /** A request with the poll's id and only the given fields. */
  private request(fields: ConstructorParameters<typeof UpdatePollRequest>[0]): UpdatePollRequest {
    return new UpdatePollRequest({ ...fields, pollId: this.pollId });
  }

  private updateStates(result: Observable<boolean>): Observable<UpdatePollState> {
    return toUiStates(result, (uiState, data, error) => new UpdatePollState(uiState, data, error));
  }

  private listenUpdate(name: string, states: Observable<UpdatePollState>): void {
    this.listen(name, states, (state) => this.questionOptionUpdateState.next(state));
  }

  private listen<S>(name: string, states: Observable<S>, next: (state: S) => void): void {
    this.subscriptions.add(
      states.subscribe({ next, error: (error: unknown) => debugPrint(`/// Error in ${name}: `, error) }),
    );
  }
}
