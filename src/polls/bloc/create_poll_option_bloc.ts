import { ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import type { CreatePollHelper } from '../helper/create_poll_helper';

/** The separate options step's logic: whether enough options are filled for "continue". */
export class CreatePollOptionBloc extends BaseBloc {
  /** Written by the options page from each value of the options. */
  readonly allOptionsFilled = new ReplaySubject<boolean>(1);

  constructor(readonly createPollHelper: CreatePollHelper) {
    super();
  }
}
