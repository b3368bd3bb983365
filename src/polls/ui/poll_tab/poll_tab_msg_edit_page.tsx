import { StandInPage } from '../../../navigation/stand_in_page';
import type { UpdatePollHelper } from '../../helper/update_poll_helper';

/** Placeholder until its feature is built. */
export function PollTabMsgEditPage({ updatePollHelper }: { updatePollHelper?: UpdatePollHelper }) {
  return (
    <StandInPage
      routeName="/edit-poll-message"
      details={[updatePollHelper ? `poll: ${updatePollHelper.pollId ?? 'none'}` : 'no poll']}
    />
  );
}
