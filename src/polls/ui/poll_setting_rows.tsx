import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppStyles, appFont } from '../../app_styles';
import type { BaseUiState } from '../../base/base_ui_state';
import { balanceColor, shownBalance } from '../../credit/helper/credit_numbers';
import { useTranslate, type TranslateFn } from '../../localization/translation_context';
import { clampDay, dateTimePicker } from '../../platform/date_time_picker/date_time_picker';
import { AppConstants } from '../../utils/app_constants';
import { AppUiUtils } from '../../widget/app_ui_utils';
import { AppUtils } from '../../utils/app_utils';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { AppColors } from '../../widget/app_colors';
import { CustomDropDown } from '../../widget/custom_drop_down';
import { CustomSwitch } from '../../widget/custom_switch';
import { CalendarTodayIcon } from '../../widget/icons';
import type { ScaffoldKey } from '../../widget/overlay/scaffold_key';
import { DropdownData } from '../model/dropdown_data';

/*
 * The rows that the settings of a new poll and the settings tab of an
 * opened poll both show: a labelled switch, the credit balance with its
 * "buy now" button, the result visibility and the end-date field.
 */

const HOUR_MS = 60 * 60 * 1000;
/** The end of the last selectable day: 1 January 2038, local midnight. */
export const LAST_END_DAY = () => new Date(2038, 0, 1);

/** The result-visibility entries, read from the app's option list. */
export function resultVisibilityEntries(translate: TranslateFn): DropdownData[] {
  const json = JSON.parse(AppConstants.resultVisibilityArray(translate)) as { dropdownData: unknown[] };
  return json.dropdownData.map((entry) => DropdownData.fromJson(entry));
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

/** A label with its switch, and an optional description below. */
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

/**
 * "available_credits" with the balance, green unless it is below the credit
 * threshold, and the "buy_now" button.
 */
export function CreditsRow({
  user,
  userState,
  minCredit,
  onBuyNow,
  style,
}: {
  user: { credits?: number } | undefined;
  userState: BaseUiState<unknown> | undefined;
  minCredit: string | undefined;
  onBuyNow: () => void;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  const translate = useTranslate();
  return (
    <View style={[styles.section, styles.labelRow, style]}>
      <Text style={[styles.label, styles.grow]}>{translate('available_credits')}</Text>
      <Text
        testID="credits-balance"
        style={[styles.balance, { color: balanceColor(user?.credits, minCredit, 'below') }]}
      >
        {shownBalance(user, userState) ?? ''}
      </Text>
      <Pressable testID="buy-now" accessibilityRole="button" onPress={onBuyNow} style={styles.buyNow}>
        <Text style={styles.buyNowText}>{translate('buy_now')}</Text>
      </Pressable>
    </View>
  );
}

/** Who sees the results: a dropdown of the app's visibility entries. */
export function ResultVisibilityField({
  value,
  onChanged,
}: {
  value: DropdownData | undefined;
  onChanged: (value: DropdownData) => void;
}): ReactNode {
  const translate = useTranslate();
  const entries = useMemo(() => resultVisibilityEntries(translate), [translate]);
  return (
    <View style={styles.section}>
      <Text style={[styles.label, styles.labelGap]}>{translate('result_visibility')}</Text>
      <CustomDropDown<DropdownData>
        testID="result-visibility"
        accessibilityLabel={translate('result_visibility')}
        hint={translate('select')}
        items={entries.map((entry) => ({ value: entry, title: AppUtils.firstCapital(entry.title ?? '') }))}
        value={value}
        isSameValue={(a, b) => a.id === b.id}
        onChanged={(picked) => picked && onChanged(picked)}
      />
    </View>
  );
}

/** The end date, or "select" while there is none; a tap asks for a new one (`pickEndDate`). */
export function EndDateField({
  endDate,
  scaffoldKey,
  onPicked,
}: {
  endDate: Date | undefined;
  scaffoldKey: ScaffoldKey;
  onPicked: (endDate: Date) => void;
}): ReactNode {
  const translate = useTranslate();
  const endText = DateTimeUtils.formatDateChange(endDate) ?? translate('select');
  return (
    <Pressable
      testID="end-date-field"
      accessibilityRole="button"
      accessibilityLabel={`${translate('end_date')}: ${endText}`}
      onPress={() => void pickEndDate(endDate, translate, scaffoldKey).then((picked) => picked && onPicked(picked))}
      style={styles.dateField}
    >
      <Text style={[AppStyles.labelTitleStyle, styles.grow]}>{endText}</Text>
      <CalendarTodayIcon color={AppColors.blueGrey} size={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label: { color: AppColors.dark, fontSize: 16, ...appFont(500) },
  labelGap: { marginBottom: 8 },
  description: { marginTop: 4 },
  balance: { fontSize: 16, marginHorizontal: 10, ...appFont(700) },
  // A dark yellow: white text stays readable on it.
  buyNow: { backgroundColor: '#8A6800', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  buyNowText: { color: AppColors.white, fontSize: 13, ...appFont(700) },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 16,
    minHeight: 48,
    marginTop: -8,
    marginBottom: 20,
  },
});
