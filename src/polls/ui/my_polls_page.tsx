import { StandInPage } from '../../navigation/stand_in_page';

/** Placeholder until its feature is built. */
export function MyPollsPage() {
  return <StandInPage routeName="/my-polls" />;
}
