import { Animated, ScrollView, StyleSheet } from 'react-native';

import { useShimmerColor } from '../../../widget/shimmer_sweep';

const BASE_GREY = '#E0E0E0';
const HIGHLIGHT_GREY = '#F5F5F5';

/**
 * The loading placeholder of the option voters page and the activity
 * history: four row-sized boxes. Its flag changes nothing.
 */
export function ChoiceListShimmer(_props: { isShimmer?: boolean }) {
  const backgroundColor = useShimmerColor(BASE_GREY, HIGHLIGHT_GREY);
  return (
    <ScrollView testID="choice-list-shimmer" contentContainerStyle={styles.list} aria-busy>
      {[0, 1, 2, 3].map((index) => (
        <Animated.View key={index} style={[styles.row, { backgroundColor }]} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10 },
  row: { height: 64, borderRadius: 8, marginBottom: 8 },
});
