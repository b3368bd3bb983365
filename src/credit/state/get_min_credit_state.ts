import { BaseUiState } from '../../base/base_ui_state';

/** The state of a credit-threshold load; the threshold is text and may be absent. */
export class GetMinCreditState extends BaseUiState<string | undefined> {}
