import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import type { UpdatePollHelper } from '../helper/update_poll_helper';
import type { PollDetailsData } from '../model/poll_details_data';

import { trimmedText } from './poll_tab_analytics_bloc';

/** The message as previewed: a leading pair of line breaks becomes one. */
export function previewMessage(message: string | undefined): string | undefined {
  return message?.startsWith('\n\n') ? message.replace('\n\n', '\n') : message;
}

/**
 * The message tab's copy of the loaded details and of the share message; it
 * copies the four message texts into the editing state for the editing page.
 */
export class PollTabMessageBloc extends BaseBloc {
  readonly pollDetailsData = new ReplaySubject<PollDetailsData | undefined>(1);
  readonly messageState = new ReplaySubject<string | undefined>(1);
  /** A details load of this opening has completed: the editing page starts from the stored texts. */
  readonly detailsLoaded = new BehaviorSubject<boolean>(false);

  constructor(readonly updatePollHelper: UpdatePollHelper) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    this.updatePollHelper.getPollDetails();
    this._setExistingData();
  }

  _setExistingData(): void {
    this.compositeSubscription.add(this.updatePollHelper.pollDetailsData.subscribe((data) => this.mirror(data)));
  }

  private mirror(data: PollDetailsData | undefined): void {
    this.pollDetailsData.next(data);
    this.messageState.next(previewMessage(data?.message));
    const helper = this.updatePollHelper;
    const copies: [string | undefined, ReplaySubject<string>][] = [
      [data?.beforeQuestionText, helper.beforeQuestionTextState],
      [data?.afterResultLink, helper.afterResultLinkState],
      [data?.afterQuestionText, helper.afterQuestionTextState],
      [data?.afterOptionsText, helper.afterOptionsTextState],
    ];
    for (const [text, subject] of copies) {
      // A text of spaces only is copied as the empty text; an empty or missing one is skipped.
      const copy = trimmedText(text);
      if (copy !== undefined) subject.next(copy);
    }
    if (data) this.detailsLoaded.next(true);
  }
}
