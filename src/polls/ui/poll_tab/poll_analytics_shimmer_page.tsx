import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { useShimmerColor } from '../../../widget/shimmer_sweep';

const BASE_GREY = '#E0E0E0';
const HIGHLIGHT_GREY = '#F5F5F5';

/**
 * The loading placeholder of a poll's details: one card, two rows of two
 * cards, then two single cards. `isLoading` is set by its users and changes
 * nothing of what it shows.
 */
export function PollAnalyticsShimmerPage(_props: { isLoading?: boolean }) {
  const backgroundColor = useShimmerColor(BASE_GREY, HIGHLIGHT_GREY);
  const card = (key: string) => <Animated.View key={key} style={[styles.card, { backgroundColor }]} />;
  const pair = (key: string) => (
    <View key={key} style={styles.row}>
      <Animated.View style={[styles.card, styles.half, { backgroundColor }]} />
      <Animated.View style={[styles.card, styles.half, { backgroundColor }]} />
    </View>
  );
  return (
    <ScrollView testID="poll-analytics-shimmer" contentContainerStyle={styles.page} aria-busy>
      {[card('question'), pair('figures'), pair('times'), card('most-voted'), card('last')]}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10 },
  row: { flexDirection: 'row', gap: 10 },
  card: { height: 80, borderRadius: 8, marginBottom: 10 },
  half: { flex: 1 },
});
