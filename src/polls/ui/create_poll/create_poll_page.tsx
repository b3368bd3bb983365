import { StandInPage } from '../../../navigation/stand_in_page';

/** Placeholder until its feature is built. */
export function CreatePollPage() {
  return <StandInPage routeName="/create-poll" />;
}
