import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '../../localization/translation_context';
import { AppColors } from '../../widget/app_colors';
import { FilterListIcon } from '../../widget/icons';

import { Ripples } from './ripples';

/** The badge's colour. */
const PINK = '#E91E63';

export interface FilterIconWidgetProps {
  /** Runs on a tap anywhere on the box, the badge included. */
  onTap?: () => void;
  /** A filter is on: a pulsing red dot at the top right, and the label says so. */
  showBadge: boolean;
  /** Kept for callers that pass one; the drawing does not use it. */
  size?: number;
  /** Kept for callers that pass one; the box always draws the filter icon. */
  icon?: ReactNode;
  testID?: string;
}

/** The app bar's filter button: a white box with the filter icon. */
export function FilterIconWidget({ onTap, showBadge, testID = 'filter-button' }: FilterIconWidgetProps) {
  const translate = useTranslate();
  const label = showBadge ? `${translate('filter')}, ${translate('msg_filter_on')}` : translate('filter');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.box}
      hitSlop={4}
    >
      <FilterListIcon size={24} color={AppColors.dark} />
      {showBadge ? (
        <View style={styles.badge} pointerEvents="none">
          <Ripples size={16} color={PINK}>
            <View style={styles.dot} />
          </Ripples>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 40,
    marginHorizontal: 8,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: -12, right: -12 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.red },
});
