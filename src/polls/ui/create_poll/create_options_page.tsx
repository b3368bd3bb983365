import { StandInPage } from '../../../navigation/stand_in_page';
import type { CreatePollHelper } from '../../helper/create_poll_helper';

/** Placeholder until its feature is built. */
export function CreateOptionsPage(_props: { createPollHelper: CreatePollHelper }) {
  return <StandInPage routeName="/add-poll-options" />;
}
