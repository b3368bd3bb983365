import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

/** The two greys the placeholder sweeps between. */
const BASE_GREY = '#BDBDBD';
const HIGHLIGHT_GREY = '#EEEEEE';
const SWEEP_MS = 1000;

/** A loading placeholder: a bar for the search box over three rounded boxes for rows. */
export function CountryShimmerPage() {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, useNativeDriver: false }),
        Animated.timing(sweep, { toValue: 0, duration: SWEEP_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const backgroundColor = sweep.interpolate({ inputRange: [0, 1], outputRange: [BASE_GREY, HIGHLIGHT_GREY] });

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
