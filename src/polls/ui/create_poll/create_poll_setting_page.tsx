import { StandInPage } from '../../../navigation/stand_in_page';
import type { CreatePollHelper } from '../../helper/create_poll_helper';

/** Placeholder until its feature is built. */
export function CreatePollSettingPage(_props: { createPollHelper: CreatePollHelper }) {
  return <StandInPage routeName="/poll-setting" />;
}
