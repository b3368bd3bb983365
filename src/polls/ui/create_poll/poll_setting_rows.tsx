/** The settings rows and choices that the new poll's settings step and a poll's settings tab share. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles, appFont } from '../../../app_styles';
import { creditThreshold } from '../../../credit/helper/credit_numbers';
import type { TranslateFn } from '../../../localization/translation_context';
import { clampDay, dateTimePicker } from '../../../platform/date_time_picker/date_time_picker';
import { AppConstants } from '../../../utils/app_constants';
import { AppUiUtils } from '../../../utils/app_ui_utils';
import { AppColors } from '../../../widget/app_colors';
import { CustomSwitch } from '../../../widget/custom_switch';
import type { ScaffoldKey } from '../../../widget/overlay/scaffold_key';
import { DropdownData } from '../../model/dropdown_data';

const HOUR_MS = 60 * 60 * 1000;
/** The end of the last selectable day: 1 January 2038, local midnight. */
export const LAST_END_DAY = () => new Date(2038, 0, 1);
/** Red and green of the balance against the threshold. */
const BALANCE_RED = '#F44336';
const BALANCE_GREEN = '#00C853';

/** The result-visibility entries, read from the app's option list. */
export function resultVisibilityEntries(translate: TranslateFn): DropdownData[] {
  const json = JSON.parse(AppConstants.resultVisibilityArray(translate)) as { dropdownData: unknown[] };
  return json.dropdownData.map((entry) => DropdownData.fromJson(entry));
}

/** The balance's colour: red when below the threshold, green otherwise. */
export function balanceColour(credits: number | undefined, threshold: string | undefined): string {
  return (credits ?? 0) < creditThreshold(threshold) ? BALANCE_RED : BALANCE_GREEN;
}

/**
 * Asks for the end date: a day from tomorrow (now + 24 h) to 1 January
 * 2038, then a time. The day shown first is the current end date, or the
 * first selectable day, moved into that range. A closed picker changes
 * nothing; an end date less than 30 minutes ahead is refused with a red
 * snack bar. Resolves with the new end date, or undefined.
 */
export async function pickEndDate(
  current: Date | undefined,
  translate: TranslateFn,
  scaffoldKey: ScaffoldKey,
): Promise<Date | undefined> {
  const picker = dateTimePicker.get();
  const texts = (titleKey: string) => ({
    title: translate(titleKey),
    confirm: translate('ok'),
    cancel: translate('cancel'),
  });
  const firstDate = new Date(Date.now() + 24 * HOUR_MS);
  const lastDate = LAST_END_DAY();
  const day = await picker.pickDate({
    initialDate: clampDay(current ?? firstDate, firstDate, lastDate),
    firstDate,
    lastDate,
    texts: texts('select_date'),
  });
  if (!day) return undefined;
  const time = await picker.pickTime({
    initialTime: current ? { hour: current.getHours(), minute: current.getMinutes() } : { hour: 0, minute: 0 },
    texts: texts('select_time'),
  });
  if (!time) return undefined;
  const endDate = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
  if (endDate.getTime() < Date.now() + HOUR_MS / 2) {
    AppUiUtils.showSnackBar(translate('please_choose_after_time'), scaffoldKey, { isError: true });
    return undefined;
  }
  return endDate;
}

export function SwitchRow({
  label,
  value,
  onChange,
  description,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  description?: string;
  testID: string;
}): ReactNode {
  return (
    <View style={styles.section}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, styles.grow]}>{label}</Text>
        <CustomSwitch
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: AppColors.green, false: AppColors.lightGrey }}
          thumbColor={AppColors.white}
          {...({ activeThumbColor: AppColors.white } as object)}
        />
      </View>
      {description ? <Text style={[AppStyles.labelTitleStyle, styles.description]}>{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label: { color: AppColors.dark, fontSize: 16, ...appFont(500) },
  description: { marginTop: 4 },
});
