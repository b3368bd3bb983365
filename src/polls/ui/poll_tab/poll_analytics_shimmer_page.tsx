import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { useShimmerColor } from '../../../widget/shimmer_sweep';

const BASE_GREY = '#E0E0E0';
const HIGHLIGHT_GREY = '#F5F5F5';

/**
 * The loading placeholder of the details tabs, in their rough shape: one
 * card, two rows of two cards, then two single cards. Its flag changes nothing.
 */
export function PollAnalyticsShimmerPage(_props: { isShimmer?: boolean }) {
  const backgroundColor = useShimmerColor(BASE_GREY, HIGHLIGHT_GREY);
  const card = (key: number) => <Animated.View key={key} style={[styles.card, { backgroundColor }]} />;
  const row = (key: number) => (
    <View key={key} style={styles.row}>
      <Animated.View style={[styles.half, { backgroundColor }]} />
      <Animated.View style={[styles.half, { backgroundColor }]} />
    </View>
  );
  return (
    <ScrollView testID="poll-analytics-shimmer" contentContainerStyle={styles.page} aria-busy>
      {[card(0), row(1), row(2), card(3), card(4)]}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10 },
  card: { height: 64, borderRadius: 8, marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  half: { flex: 1, height: 64, borderRadius: 8 },
});
