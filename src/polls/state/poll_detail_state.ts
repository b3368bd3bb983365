import { BaseUiState } from '../../base/base_ui_state';
import type { PollDetailsData } from '../model/poll_details_data';

/** The state of a poll's details load. */
export class PollDetailState extends BaseUiState<PollDetailsData> {}
