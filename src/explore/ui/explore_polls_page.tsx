import { StandInPage } from '../../navigation/stand_in_page';

/** Placeholder until its feature is built. */
export function ExplorePollsPage() {
  return <StandInPage routeName="/explore-polls" />;
}
