import { StandInPage } from '../../../navigation/stand_in_page';
import type { UpdatePollHelper } from '../../helper/update_poll_helper';

/** Placeholder until its tab is built. */
export function PollTabSettingPage({ updatePollHelper }: { updatePollHelper: UpdatePollHelper }) {
  return (
    <StandInPage
      routeName="/poll-details-settings"
      details={[`poll: ${updatePollHelper.pollId ?? 'none'}`]}
      showBack={false}
    />
  );
}
