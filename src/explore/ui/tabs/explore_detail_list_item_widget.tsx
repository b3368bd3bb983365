/*
 * Draws a poll option as a pressable card whose colours and accessibility state both follow the
 * selected prop. The card keeps no state of its own: a tap only reports to the parent, and the
 * card changes when the parent passes a new selected value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import type { Option } from '../../../polls/model/option';
import { AppColors } from '../../../widget/app_colors';
import { userTextStyle } from '../../../widget/user_text_style';

/**
 * The badge gets a darker green than the card, so its circle still shows on a selected card.
 */
const SELECTED_GREEN = '#00C853';
const SELECTED_BADGE = '#009058';
const BADGE_GREY = '#ECEFF1';

export interface ExploreDetailListItemWidgetProps {
  /** A tap calls it with true. */
  onTap: (tapped: boolean) => void;
  selected: boolean;
  /**
   * A missing id, label or legend is drawn as empty text.
   */
  option: Option;
  /** Several options may be chosen: the card is a checkbox, else a radio button. */
  multiple: boolean;
}

/** One selectable option of the vote tab: green when chosen. */
export function ExploreDetailListItemWidget({ onTap, selected, option, multiple }: ExploreDetailListItemWidgetProps) {
  // The role changes with multiple, but the checked state is set the same way for both roles. The
  // accessibility label is the option's label alone, without the legend.
  return (
    <Pressable
      testID={`vote-option-${option.id ?? ''}`}
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={option.label ?? ''}
      onPress={() => onTap(true)}
      style={[styles.card, selected && styles.selectedCard]}
    >
      <View style={[styles.badge, { backgroundColor: selected ? SELECTED_BADGE : BADGE_GREY }]}>
        <Text style={selected ? AppStyles.circleSelectedTextStyle : AppStyles.circleTextStyle}>
          {option.legend ?? ''}
        </Text>
      </View>
      <Text style={[styles.label, selected ? AppStyles.optionLabelSelectedTextStyle : AppStyles.optionLabelTextStyle]}>
        {option.label ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * A radius of 16 on a 32 by 32 badge makes a circle, and flexShrink 0 keeps it round beside a long
 * label.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 12,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  selectedCard: { backgroundColor: SELECTED_GREEN },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    flexShrink: 0,
  },
  label: { flex: 1, ...userTextStyle },
});
