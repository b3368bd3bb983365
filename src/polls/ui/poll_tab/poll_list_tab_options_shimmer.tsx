/*
 * Stands in for a list while it loads, with four boxes that share one animated colour and so
 * change in step. In compact form it cannot be scrolled.
 */
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { useShimmerColor } from '../../../widget/shimmer_sweep';

const BASE_GREY = '#E0E0E0';
const HIGHLIGHT_GREY = '#F5F5F5';

/** The loading placeholder of the option and voter lists: four card-sized boxes. */
export function PollListTabOptionsShimmer({ compact }: { compact?: boolean }) {
  const backgroundColor = useShimmerColor(BASE_GREY, HIGHLIGHT_GREY);
  return (
    <ScrollView
      testID="poll-list-shimmer"
      scrollEnabled={compact !== true}
      contentContainerStyle={compact === true ? styles.compact : styles.full}
      aria-busy
    >
      {[0, 1, 2, 3].map((index) => (
        <Animated.View key={index} style={[styles.card, { backgroundColor }]} />
      ))}
    </ScrollView>
  );
}

/**
 * Compact drops the top padding and narrows the sides from 10 to 3; the cards stay the same.
 */
const styles = StyleSheet.create({
  full: { paddingLeft: 10, paddingTop: 10, paddingRight: 10 },
  compact: { paddingLeft: 3, paddingRight: 3 },
  card: { height: 96, borderRadius: 8, marginBottom: 8 },
});
