import { StandInPage } from '../../navigation/stand_in_page';

/** Placeholder until its feature is built. */
export function FeedBackMessagePage({ feedbackMessage }: { feedbackMessage?: string }) {
  return <StandInPage routeName="/feedback-message-page" details={[`message: ${feedbackMessage ?? 'none'}`]} />;
}
