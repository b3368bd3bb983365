import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles, appFont } from '../../app_styles';
import { useTranslate } from '../../localization/translation_context';
import { AppColors } from '../../widget/app_colors';
import { ButtonState } from '../../widget/button_state';
import { CustomButton } from '../../widget/custom_button';
import { CustomChip } from '../../widget/custom_chip';
import { useOverlayTitleId } from '../../widget/overlay/overlay_scope';

/** The statuses a poll list filters by. */
export const FILTER_STATUSES = ['completed', 'running'] as const;

export interface FilterSheetProps {
  testID: string;
  /** The buttons are `${buttonIdPrefix}-reset` and `${buttonIdPrefix}-apply`. */
  buttonIdPrefix: string;
  onReset: () => void;
  onApply: () => void;
  /** The rows between the title and the buttons. */
  children: ReactNode;
}

/** The frame of a poll-list filter sheet: the title "filter", its rows, then "reset" and "apply". */
export function FilterSheet({ testID, buttonIdPrefix, onReset, onApply, children }: FilterSheetProps) {
  const translate = useTranslate();
  const titleId = useOverlayTitleId();
  return (
    <View style={styles.sheet} testID={testID}>
      <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
        {translate('filter')}
      </Text>
      {children}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomButton
            testID={`${buttonIdPrefix}-reset`}
            buttonState={ButtonState.normal}
            backgroundColor={RESET_BACKGROUND}
            onPressed={onReset}
            child={<Text style={styles.resetText}>{translate('reset')}</Text>}
          />
        </View>
        <View style={styles.button}>
          <CustomButton
            testID={`${buttonIdPrefix}-apply`}
            buttonState={ButtonState.normal}
            onPressed={onApply}
            child={translate('apply')}
          />
        </View>
      </View>
    </View>
  );
}

export interface FilterRowProps {
  /** The row's label, and the `nativeID` its control is labelled by. */
  label: string;
  labelId: string;
  /** A tap on the label works the control, as a tap on a form label does (a switch flips). */
  onLabelPress?: () => void;
  children: ReactNode;
}

/** One row of a filter sheet: a label at the left, its control at the right. */
export function FilterRow({ label, labelId, onLabelPress, children }: FilterRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[AppStyles.descriptionTextStyle, styles.label]} nativeID={labelId} onPress={onLabelPress}>
        {label}
      </Text>
      {children}
    </View>
  );
}

export interface StatusChipsProps {
  /** The status chosen, or "" for none. */
  status: string;
  onChoose: (status: string) => void;
  /** The row label's `nativeID`. */
  labelledBy: string;
  /** Each chip is `${testIDPrefix}-${status}`. */
  testIDPrefix: string;
}

/** The two status chips of a filter sheet, one choice of a group. */
export function StatusChips({ status, onChoose, labelledBy, testIDPrefix }: StatusChipsProps) {
  const translate = useTranslate();
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" aria-labelledby={labelledBy}>
      {FILTER_STATUSES.map((value) => (
        <CustomChip
          key={value}
          testID={`${testIDPrefix}-${value}`}
          label={translate(value)}
          selected={status === value}
          onTap={() => onChoose(value)}
        />
      ))}
    </View>
  );
}

/** Translucent grey under dark grey text. */
const RESET_BACKGROUND = 'rgba(158, 158, 158, 0.25)';

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, ...AppStyles.getTopBorderRadius(), padding: 20, paddingBottom: 24 },
  title: { color: AppColors.dark, fontSize: 18, ...appFont(700), marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  label: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1 },
  resetText: { ...AppStyles.buttonTextStyle, color: '#616161' },
});
