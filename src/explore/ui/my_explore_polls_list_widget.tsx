import { memo } from 'react';
import { Text, View } from 'react-native';

import { AppStyles } from '../../app_styles';
import { useTranslate } from '../../localization/translation_context';
import type { Poll } from '../../polls/model/poll';
import { PollCard } from '../../polls/ui/poll_card';
import { AppColors } from '../../widget/app_colors';
import { LockIcon } from '../../widget/icons';
import type { ScaffoldKey } from '../../widget/overlay/scaffold_key';

export interface MyExplorePollsListWidgetProps {
  poll: Poll;
  onTap: (poll: Poll) => void;
  /** The card's row in the list, from 1 (row 0 is the search row). */
  position: number;
  /** The screen the snack bars belong to. */
  scaffoldKey: ScaffoldKey;
}

/** One public poll: its question, votes (a lock when hidden), status and end, and a WhatsApp share while it runs. */
function MyExplorePollsListWidgetView({ poll, onTap, position, scaffoldKey }: MyExplorePollsListWidgetProps) {
  const translate = useTranslate();
  const votes =
    poll.voteCount === undefined || poll.voteCount === null ? (
      <View accessible accessibilityRole="image" aria-label={translate('msg_results_hidden')}>
        <LockIcon size={16} color={AppColors.blueGrey} />
      </View>
    ) : (
      <Text style={AppStyles.labelDescCardStyle}>{String(poll.voteCount)}</Text>
    );
  return (
    <PollCard
      testID={`explore-poll-card-${position}`}
      poll={poll}
      onTap={onTap}
      votes={votes}
      scaffoldKey={scaffoldKey}
    />
  );
}

/** Cards are drawn again only when their poll, position or callbacks change. */
export const MyExplorePollsListWidget = memo(MyExplorePollsListWidgetView);
