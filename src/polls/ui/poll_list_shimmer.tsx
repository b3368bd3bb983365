import { Animated, StyleSheet, View } from 'react-native';

import { AppColors } from '../../widget/app_colors';
import { useShimmerColor } from '../../widget/shimmer_sweep';

const SHEEN_FROM = '#FFFFFF';
const SHEEN_TO = '#EEEEEE';

export interface PollListShimmerProps {
  /** Draw a bar where the search box would be. */
  showSearchBar: boolean;
  /** Passed as true by every caller; the drawing ignores it. */
  showCards?: boolean;
  testID?: string;
}

/** One white card shape with bars for the question and the three columns. */
function _getPollShimmer(index: number, sheen: Animated.AnimatedInterpolation<string>) {
  return (
    <View key={index} style={styles.card}>
      <Animated.View style={[styles.question, { backgroundColor: sheen }]} />
      <View style={styles.rule} />
      <View style={styles.columns}>
        {[0, 1, 2].map((column) => (
          <View key={column} style={styles.column}>
            <Animated.View style={[styles.label, { backgroundColor: sheen }]} />
            <Animated.View style={[styles.value, { backgroundColor: sheen }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The loading placeholder of the poll lists (my polls and explore): a search
 * bar (when asked) and four card shapes under a sweeping sheen. Busy, and
 * hidden from screen readers.
 */
export function PollListShimmer({ showSearchBar, testID = 'poll-list-shimmer' }: PollListShimmerProps) {
  const sheen = useShimmerColor(SHEEN_FROM, SHEEN_TO);
  return (
    <View testID={testID} aria-busy style={styles.column}>
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {showSearchBar ? <View style={styles.searchBar} testID={`${testID}-search`} /> : null}
        {[0, 1, 2, 3].map((index) => _getPollShimmer(index, sheen))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: { height: 40, borderRadius: 8, backgroundColor: '#E0E0E0', margin: 12 },
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 14, marginHorizontal: 12, marginTop: 12 },
  question: { height: 16, width: '70%', borderRadius: 4 },
  rule: { height: 1, backgroundColor: AppColors.divider, marginVertical: 12 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  label: { height: 10, width: '50%', borderRadius: 3, marginBottom: 8 },
  value: { height: 12, width: '70%', borderRadius: 3 },
});
