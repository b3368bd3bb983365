import { BehaviorSubject, ReplaySubject, Subject, Subscription, type Observable } from 'rxjs';

import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import { GetUserState } from '../../user/state/get_user_state';
import type { User } from '../../user/model/user';
import { debugPrint } from '../../utils/debug_print';
import type { DropdownData } from '../model/dropdown_data';
import { Option } from '../model/option';
import { CreatePollRequest } from '../model/request/create_poll_request';
import type { PollRepo } from '../repo/poll_repo';
import { AddPollState } from '../state/add_poll_state';
import { GetMinCreditState } from '../../credit/state/get_min_credit_state';

/** The two empty options a new poll starts with; neither can be deleted. */
function seedOptions(): (Option | undefined)[] {
  return ['1', '2'].map((id) => new Option({ id, label: '', legend: id, canDelete: false, isNew: true }));
}

/**
 * The end date as the backend takes it: the instant's whole seconds since
 * the epoch (UTC) followed by ".0". Dates picked in the app are whole minutes.
 */
export function endDateText(endDate: Date): string {
  return `${Math.floor(endDate.getTime() / 1000)}.0`;
}

const isValidDate = (date: Date | undefined): date is Date => date instanceof Date && Number.isFinite(date.getTime());

/**
 * The state of one poll being created, shared by the question page and the
 * settings pages opened from it. Every value is a replaying subject, so a
 * page opened again shows what was chosen before. It also loads the user and
 * the credit threshold for the credits row, and sends the poll.
 *
 * Nothing here is disposed: the subjects stay open and the loads and the
 * creation keep running when a page goes away.
 */
export class CreatePollHelper {
  readonly compositeSubscription = new Subscription();
  /** Every state of the creation; a completed state carries the share message. */
  readonly createPollState = new ReplaySubject<AddPollState>(1);
  readonly question = new ReplaySubject<string>(1);
  /** The options in display order; the list is changed in place and emitted again after each change. */
  readonly options = new BehaviorSubject<(Option | undefined)[] | undefined>(seedOptions());
  /** "public" or "private". */
  readonly privacy = new ReplaySubject<string>(1);
  /** "running" when the poll is sent. */
  readonly status = new ReplaySubject<string>(1);
  readonly resultVisibility = new ReplaySubject<DropdownData | undefined>(1);
  readonly multipleVotes = new ReplaySubject<boolean>(1);
  readonly canOverride = new ReplaySubject<boolean>(1);
  /** Local time, whole minutes. */
  readonly endDate = new ReplaySubject<Date>(1);
  readonly endDateEnabled = new ReplaySubject<boolean>(1);
  /** Raised when the poll was to be sent with the end-date switch on and no end date. */
  readonly endDateMissing = new Subject<boolean>();
  /** True: votes through WhatsApp; false: anonymous; no value: never chosen (sent as null). */
  readonly creditEnable = new ReplaySubject<boolean>(1);
  readonly user = new ReplaySubject<User | undefined>(1);
  readonly userState = new ReplaySubject<GetUserState>(1);
  readonly minCredit = new ReplaySubject<string | undefined>(1);
  readonly minCreditState = new ReplaySubject<GetMinCreditState | undefined>(1);

  /** The latest value of each replaying subject (none until it has one). */
  private readonly latest = new Map<Observable<unknown>, unknown>();
  private creating = false;
  private started = false;
  private lastOptionId = 0;

  constructor(readonly pollRepo: PollRepo) {
    for (const subject of [
      this.question,
      this.privacy,
      this.status,
      this.resultVisibility,
      this.multipleVotes,
      this.canOverride,
      this.endDate,
      this.endDateEnabled,
      this.creditEnable,
      this.createPollState,
    ] as Observable<unknown>[]) {
      this.compositeSubscription.add(subject.subscribe((value) => this.latest.set(subject, value)));
    }
  }

  /** The first loads of the user and the credit threshold, once the first page has been drawn; once only. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.getUser();
    this.getMinimumCredit();
  }

  /** The latest value of one of this object's replaying subjects, or undefined without one. */
  valueOf<T>(subject: Observable<T>): T | undefined {
    return this.latest.get(subject) as T | undefined;
  }

  /** Whether the subject has received a value (null or undefined included). */
  hasValue(subject: Observable<unknown>): boolean {
    return this.latest.has(subject);
  }

  /** Loads the signed-in user: each completed load's user goes to `user`, every state to `userState`. */
  getUser(): void {
    this.compositeSubscription.add(
      this._getUser().subscribe((state) => {
        if (state.uiState === UiState.completed) this.user.next(state.data);
        this.userState.next(state);
      }),
    );
  }

  /** Loads the credit threshold: each completed load's text goes to `minCredit`, every state to `minCreditState`. */
  getMinimumCredit(): void {
    this.compositeSubscription.add(
      this._getMinCredit().subscribe((state) => {
        if (state.uiState === UiState.completed) this.minCredit.next(state.data);
        this.minCreditState.next(state);
      }),
    );
  }

  /**
   * An id for an option added now: the current time in microseconds, and
   * always above the last one handed out, so two adds in one millisecond
   * still get different ids (equal ids would delete the wrong row).
   */
  newOptionId(now: number = Date.now()): string {
    this.lastOptionId = Math.max(now * 1000, this.lastOptionId + 1);
    return String(this.lastOptionId);
  }

  /**
   * Sends the poll. With the end-date switch on and no end date, raises
   * `endDateMissing` and sends nothing. While a creation is under way it
   * sends nothing either (a double tap can land before the button shows its
   * progress form). The states arrive in `createPollState`.
   *
   * `onCreated` runs once, with the share message, when this creation
   * completes, whether or not the page that asked for it is still shown;
   * a completed state replayed to a page opened later asks for nothing.
   */
  createPoll(onCreated?: (message: string | undefined) => void): void {
    const endDateEnabled = this.valueOf(this.endDateEnabled) === true;
    const endDate = this.valueOf(this.endDate);
    if (endDateEnabled && !isValidDate(endDate)) {
      this.endDateMissing.next(true);
      return;
    }
    if (this.creating) return;
    const request = new CreatePollRequest({
      question: this.valueOf(this.question) ?? undefined,
      status: this.valueOf(this.status) ?? undefined,
      resultPrivacy: this.valueOf(this.resultVisibility)?.apiValue ?? '',
      privacy: this.valueOf(this.privacy) ?? undefined,
      options: (this.options.value ?? []).map((option) => option?.label),
      expiredOn: endDateEnabled && isValidDate(endDate) ? endDateText(endDate) : undefined,
      multipleVotes: this.valueOf(this.multipleVotes) ?? undefined,
      canOverride: this.valueOf(this.canOverride) ?? undefined,
      creditEnable: this.valueOf(this.creditEnable) ?? undefined,
    });
    this.creating = true;
    this.compositeSubscription.add(
      this._createPoll(request).subscribe({
        next: (state) => {
          if (state.uiState !== UiState.loading) this.creating = false;
          this.createPollState.next(state);
          if (state.uiState === UiState.completed) onCreated?.(state.data);
        },
        error: (error: unknown) => {
          debugPrint(`/// Error in createPoll ${String(error)}`);
          this.creating = false;
          this.createPollState.next(new AddPollState(UiState.error, undefined, error));
        },
      }),
    );
  }

  /**
   * The defaults of the settings page's "create", filled just before
   * `createPoll` where a value is missing: status "running", no change of
   * vote, a single vote, no end date, private. The voting mode and the
   * result visibility get none.
   */
  fillCreationDefaults(): void {
    const fill = <T>(subject: Subject<T>, value: T) => {
      const current = this.valueOf(subject);
      if (current === undefined || current === null) subject.next(value);
    };
    fill(this.status, 'running');
    fill(this.canOverride, false);
    fill(this.multipleVotes, false);
    fill(this.endDateEnabled, false);
    fill(this.privacy, 'private');
  }

  private _getUser(): Observable<GetUserState> {
    return toUiStates(this.pollRepo.getUser(), (uiState, data, error) => new GetUserState(uiState, data, error));
  }

  private _getMinCredit(): Observable<GetMinCreditState> {
    return toUiStates(
      this.pollRepo.getMinCredit(),
      (uiState, data, error) => new GetMinCreditState(uiState, data, error),
    );
  }

  private _createPoll(request: CreatePollRequest): Observable<AddPollState> {
    return toUiStates(
      this.pollRepo.createPoll(request),
      (uiState, data, error) => new AddPollState(uiState, data, error),
    );
  }
}
