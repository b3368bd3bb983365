import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { AppColors } from '../../../widget/app_colors';
import type { ExplorePollHistory } from '../../model/explore_poll_history';

/** An entry's time as "dd MMM yyyy hh:mm aa"; empty when it is not a whole number of epoch seconds. */
export function historyTime(datetime: string | undefined): string {
  if (datetime === undefined || !/^\d+$/.test(datetime)) return '';
  return DateTimeUtils.formatDate(datetime, 'dd MMM yyyy hh:mm aa');
}

/**
 * One activity entry: its description over its time. Memoised by entry, so
 * a page appended to the list draws only its own rows.
 */
export const PollHistoryListItemWidget = memo(function PollHistoryListItemWidget({
  explorePollHistory,
}: {
  explorePollHistory: ExplorePollHistory;
}) {
  return (
    <View style={styles.card} testID="poll-history-row">
      <Text style={styles.description}>{explorePollHistory.description ?? ''}</Text>
      <Text style={[AppStyles.labelTitleCardStyle, styles.time]}>{historyTime(explorePollHistory.datetime)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12, marginHorizontal: 10, marginBottom: 8 },
  description: { color: AppColors.dark, fontSize: 14 },
  time: { marginTop: 4, writingDirection: 'ltr' },
});
