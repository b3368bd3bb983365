import { StandInPage } from '../../navigation/stand_in_page';

/** Placeholder until its feature is built. */
export function MyAccountPage() {
  return <StandInPage routeName="/account" />;
}
