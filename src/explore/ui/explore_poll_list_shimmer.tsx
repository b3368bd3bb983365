/*
 * Draws grey card shapes to stand where polls will appear while they load. A single animated
 * colour is made once in the list and handed down to each card, so the blocks change shade
 * together. Nothing here depends on poll data.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { AppColors } from '../../widget/app_colors';
import { useShimmerColor } from '../../widget/shimmer_sweep';

/**
 * The two ends between which the blocks' colour moves.
 */
const LIGHT_GREY = '#E0E0E0';
const LIGHTER_GREY = '#F5F5F5';

/** One card-sized placeholder: a line for the question over three short columns. */
function _getPollShimmer(index: number, color: Animated.AnimatedInterpolation<string>) {
  // Only the blocks that stand for text take the moving colour; the card and its dividing rule
  // keep fixed ones.
  return (
    <View key={index} style={styles.card}>
      <Animated.View style={[styles.question, { backgroundColor: color }]} />
      <View style={styles.rule} />
      <View style={styles.columns}>
        {[0, 1, 2].map((column) => (
          <View key={column} style={styles.column}>
            <Animated.View style={[styles.label, { backgroundColor: color }]} />
            <Animated.View style={[styles.value, { backgroundColor: color }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The loading placeholder of the explore list: four card shapes. Screen readers skip it. */
export function ExplorePollListShimmer() {
  // One value serves 4 cards of 7 blocks each, 28 in total, instead of an animation per block.
  const color = useShimmerColor(LIGHT_GREY, LIGHTER_GREY);
  return (
    <View
      testID="explore-poll-list-shimmer"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {[0, 1, 2, 3].map((index) => _getPollShimmer(index, color))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 14, marginHorizontal: 12, marginBottom: 12 },
  question: { height: 16, width: '70%', borderRadius: 4 },
  rule: { height: 1, backgroundColor: AppColors.divider, marginVertical: 12 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  label: { height: 10, width: '50%', borderRadius: 3, marginBottom: 8 },
  value: { height: 12, width: '70%', borderRadius: 3 },
});
