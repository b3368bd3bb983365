import { ReplaySubject, Subject, map, of, zip, type Observable } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import type { CreatePollHelper } from '../helper/create_poll_helper';
import type { Option } from '../model/option';

const hasText = (text: string | undefined): boolean => text !== undefined && text !== null && text.length > 0;

/**
 * The question page's logic: the required marks while the user types, and
 * the check of "continue". Blank texts count as text (nothing is trimmed).
 */
export class CreatePollQuestionBloc extends BaseBloc {
  /** True while the question is empty (after the first keystroke or "continue"). */
  readonly questionError = new ReplaySubject<boolean>(1);
  /** A value after each tap of "continue"; its listeners ignore it. */
  readonly continueTapped = new ReplaySubject<boolean>(1);
  /** Zero-based positions of the options to mark as required. */
  readonly optionErrorIndexes = new ReplaySubject<number[]>(1);
  /** The result of each `next`: true when the settings step may open. */
  readonly nextEvent = new Subject<boolean>();

  constructor(readonly createPollHelper: CreatePollHelper) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this._observeForDataChanges();
  }

  /**
   * The check of "continue": marks the question when empty and every empty
   * option (new ones too), and answers on `nextEvent`.
   */
  next(): void {
    const question = this.createPollHelper.valueOf(this.createPollHelper.question) ?? '';
    const options = this.createPollHelper.options.value ?? [];
    const optionChecks = options.map((option) => this.isValidOption(option));
    this.compositeSubscription.add(
      zip([this.isValidQuestion(question), optionChecks.length ? zip(optionChecks) : of([])]).subscribe(
        ([questionValid, optionsValid]) => {
          const positions = optionsValid.flatMap((valid, index) => (valid ? [] : [index]));
          this.questionError.next(!questionValid);
          this.optionErrorIndexes.next(positions);
          this.nextEvent.next(questionValid && positions.length === 0);
        },
      ),
    );
  }

  isValidQuestion(question: string): Observable<boolean> {
    return of(hasText(question));
  }

  isValidOption(option: Option | undefined): Observable<boolean> {
    return of(option).pipe(map((value) => hasText(value?.label)));
  }

  /**
   * Live marks: the question is marked while empty; an option is marked
   * while empty unless it is new, and each emission makes every option old,
   * so an added option escapes the mark once.
   */
  private _observeForDataChanges(): void {
    this.compositeSubscription.add(
      this.createPollHelper.question.subscribe((question) => this.questionError.next(!hasText(question))),
    );
    this.compositeSubscription.add(
      this.createPollHelper.options.subscribe((options) => {
        const list = options ?? [];
        const positions = list.flatMap((option, index) =>
          !hasText(option?.label) && option?.isNew !== true ? [index] : [],
        );
        for (const option of list) if (option?.isNew === true) option.isNew = false;
        this.optionErrorIndexes.next(positions);
      }),
    );
  }
}
