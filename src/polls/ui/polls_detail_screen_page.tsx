import { StandInPage } from '../../navigation/stand_in_page';

/** Placeholder until its feature is built. */
export function PollsDetailScreenPage({ pollId }: { pollId?: string }) {
  return <StandInPage routeName="/poll-detail" details={[`id: ${pollId ?? 'none'}`]} />;
}
