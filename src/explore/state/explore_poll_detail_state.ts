import { BaseUiState } from '../../base/base_ui_state';
import type { ExplorePollDetailsData } from '../model/explore_poll_details_data';

/** The state of one poll-details load. */
export class ExplorePollDetailState extends BaseUiState<ExplorePollDetailsData> {}
