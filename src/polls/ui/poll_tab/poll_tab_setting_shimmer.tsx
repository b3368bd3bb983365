import { Animated, StyleSheet, View } from 'react-native';

import { useShimmerColor } from '../../../widget/shimmer_sweep';

const BASE_GREY = '#E0E0E0';
const HIGHLIGHT_GREY = '#F5F5F5';

/** The settings tab's loading placeholder: a large box for the rows and a smaller one below. */
export function PollTabSettingShimmer() {
  const backgroundColor = useShimmerColor(BASE_GREY, HIGHLIGHT_GREY);
  return (
    <View style={styles.page} testID="poll-setting-shimmer" aria-busy>
      <Animated.View style={[styles.large, { backgroundColor }]} />
      <Animated.View style={[styles.small, { backgroundColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 10 },
  large: { height: 420, borderRadius: 8, marginBottom: 10 },
  small: { height: 120, borderRadius: 8 },
});
