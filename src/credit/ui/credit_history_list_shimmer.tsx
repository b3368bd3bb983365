/*
 * Draws a fixed placeholder for the history list, announced as a busy progress bar with a
 * translated waiting text.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { useTranslate } from '../../localization/translation_context';
import { useShimmerColor } from '../../widget/shimmer_sweep';

/** The history's loading placeholder: three row-sized boxes, sweeping between two greys. */
export function CreditHistoryListShimmer() {
  const translate = useTranslate();
  // Called once, outside the loop, so the three boxes share one color value and change together.
  const backgroundColor = useShimmerColor('#BDBDBD', '#EEEEEE');

  return (
    <View
      style={styles.page}
      testID="credit-history-shimmer"
      accessibilityRole="progressbar"
      accessibilityLabel={translate('msg_please_wait')}
      aria-busy
    >
      {[0, 1, 2].map((index) => (
        <Animated.View key={index} style={[styles.row, { backgroundColor }]} />
      ))}
    </View>
  );
}

/**
 * Each box takes 56 + 12 = 68 units of height, 204 for all three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 12 },
  row: { height: 56, borderRadius: 8, marginBottom: 12 },
});
