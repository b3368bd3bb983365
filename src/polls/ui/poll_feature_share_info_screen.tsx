import { StandInPage } from '../../navigation/stand_in_page';
import type { SharePollArgumentsRequest } from '../model/request/share_poll_arguments_request';

/** Placeholder until its feature is built. */
export function PollFeatureShareInfoScreen({ arguments: args }: { arguments: SharePollArgumentsRequest }) {
  return <StandInPage routeName="/poll-share-info-screen" details={[`message: ${args.message ?? 'none'}`]} />;
}
