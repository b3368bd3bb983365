import { StandInPage } from '../../navigation/stand_in_page';
import type { UpdateState } from '../helper/update_state';

interface Props {
  id?: string;
  question?: string;
  updateState?: UpdateState;
  pollStatus?: string;
  message?: string;
}

/** Placeholder until its feature is built. */
export function ExploreDetailsTabPage({ id, question, updateState, pollStatus, message }: Props) {
  return (
    <StandInPage
      routeName="/explore-detail-main"
      details={[
        `id: ${id ?? 'none'}`,
        `question: ${question ?? 'none'}`,
        `status: ${pollStatus ?? 'none'}`,
        `message: ${message ?? 'none'}`,
        updateState ? 'with update state' : 'without update state',
      ]}
    />
  );
}
