import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { ExplorePollDetailState } from '../state/explore_poll_detail_state';

/** The failure of a details load whose answer holds no poll. */
export const POLL_NOT_FOUND = 'The poll was not found.';

/** The state as it is, unless it completed without a poll (no hash came back): then an error state. */
export function withPollFound(state: ExplorePollDetailState): ExplorePollDetailState {
  if (state.uiState !== UiState.completed || state.data?.poll?.id) return state;
  return new ExplorePollDetailState(UiState.error, undefined, new AppException(POLL_NOT_FOUND));
}
