/*
 * Draws a bordered circle, 32 by 32, with the legend centred in it. Without a legend the circle
 * keeps its size, so the labels beside it still line up.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { AppColors } from '../../../widget/app_colors';

/** An option's legend in a small circle (empty without one). */
export function LegendBadge({ legend }: { legend?: string }) {
  return (
    <View style={styles.badge}>
      <Text style={AppStyles.circleTextStyle}>{legend ?? ''}</Text>
    </View>
  );
}

/**
 * Half of the 32 width as the radius, 16, makes the square a circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
});
