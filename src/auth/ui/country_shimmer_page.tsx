import { Animated, StyleSheet, View } from 'react-native';

import { useShimmerColor } from '../../widget/shimmer_sweep';

/** The two greys the placeholder sweeps between. */
const BASE_GREY = '#BDBDBD';
const HIGHLIGHT_GREY = '#EEEEEE';

/** A loading placeholder: a bar for the search box over three rounded boxes for rows. */
export function CountryShimmerPage() {
  const backgroundColor = useShimmerColor(BASE_GREY, HIGHLIGHT_GREY);

  return (
    <View style={styles.page} testID="country-shimmer">
      <Animated.View style={[styles.searchBar, { backgroundColor }]} />
      {[0, 1, 2].map((index) => (
        <Animated.View key={index} style={[styles.row, { backgroundColor }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12 },
  searchBar: { height: 48, borderRadius: 4, marginBottom: 16 },
  row: { height: 56, borderRadius: 10, marginBottom: 12 },
});
