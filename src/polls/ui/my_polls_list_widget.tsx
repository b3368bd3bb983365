import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppStyles } from '../../app_styles';
import { useTranslate } from '../../localization/translation_context';
import type { ScaffoldKey } from '../../widget/overlay/scaffold_key';
import type { Poll } from '../model/poll';
import { PollUtils } from '../utils/poll_utils';

import { PollCard } from './poll_card';

export interface MyPollsListWidgetProps {
  poll: Poll;
  onItemTap: (poll: Poll) => void;
  /** The card's row in the list; row 0 gets a larger top margin. */
  index: number;
  /** The page the snack bars belong to. */
  scaffoldKey: ScaffoldKey;
}

/** One of the user's polls; screen readers hear its question, status and end. */
function MyPollsListWidgetView({ poll, onItemTap, index, scaffoldKey }: MyPollsListWidgetProps) {
  const translate = useTranslate();
  const status = translate(poll.status === 'completed' ? 'ended' : 'running');
  const expiry = [PollUtils.getExpirationLabel(poll, translate), PollUtils.getExpirationMessage(poll, translate)]
    .filter((part) => part)
    .join(' ');
  const label = [poll.question ?? '', `${translate('status')} ${status}`, expiry]
    .filter((part) => part !== '')
    .join(', ');

  return (
    <PollCard
      testID={`my-poll-card-${index}`}
      poll={poll}
      onTap={onItemTap}
      accessibilityLabel={label}
      votes={<Text style={AppStyles.labelDescCardStyle}>{String(poll.voteCount ?? 0)}</Text>}
      scaffoldKey={scaffoldKey}
      style={index === 0 ? styles.first : undefined}
    />
  );
}

/** Cards are drawn again only when their poll, position or callbacks change. */
export const MyPollsListWidget = memo(MyPollsListWidgetView);

const styles = StyleSheet.create({
  first: { marginTop: 16 },
});
