/*
 * Draws a single rounded box whose background comes from the shared shimmer hook, fed with a base
 * and a highlight grey, and marks the page busy for assistive technology while the message loads.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { useShimmerColor } from '../../../widget/shimmer_sweep';

const BASE_GREY = '#E0E0E0';
const HIGHLIGHT_GREY = '#F5F5F5';

/** The message tab's loading placeholder: one large box where the preview goes. */
export function PollTabMessageShimmer() {
  const backgroundColor = useShimmerColor(BASE_GREY, HIGHLIGHT_GREY);
  return (
    <View style={styles.page} testID="poll-message-shimmer" aria-busy>
      <Animated.View style={[styles.box, { backgroundColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 10 },
  box: { height: 320, borderRadius: 8 },
});
