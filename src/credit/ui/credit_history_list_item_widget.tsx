import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../app_styles';
import { useTranslate, type TranslateFn } from '../../localization/translation_context';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { AppColors } from '../../widget/app_colors';
import { AddIcon, RemoveIcon } from '../../widget/icons';
import { formatRealNumber } from '../helper/credit_numbers';
import type { CreditHistory } from '../model/credit_history';

/** The table's columns, shared by the header and every row so their cells line up. */
const COLUMNS = StyleSheet.create({
  type: { width: 44, flexGrow: 0, flexShrink: 0 },
  event: { flex: 2, minWidth: 0, paddingRight: 4 },
  value: { flex: 1, minWidth: 0, paddingRight: 4 },
});

/** The header and the card: the same inset on both sides, so the columns start at the same place. */
const ROW_INSET = 4;

/**
 * The date of an entry's createdAt: a whole number of at most 13 digits (10
 * count as seconds, others as milliseconds); anything else, 0 or absent
 * counts as missing, which reads as now.
 */
export function historyDate(createdAt: string | undefined, now: Date = new Date()): Date {
  const text = createdAt ?? '0';
  if (!/^\d{1,13}$/.test(text)) return now;
  return DateTimeUtils.convertToDateTime(Number(text)) ?? now;
}

/** The type mark: red minus for "debit", green plus for "credit", a green bar for anything else. */
export function getTypeWidget(type: string, translate: TranslateFn): ReactNode {
  const label =
    type === 'debit' ? translate('history_type_debit') : type === 'credit' ? translate('history_type_credit') : type;
  return (
    <View
      style={styles.typeBox}
      accessibilityRole="image"
      accessibilityLabel={label || translate('type')}
      testID={`history-type-${type || 'none'}`}
    >
      {type === 'debit' ? (
        <RemoveIcon size={20} color={AppColors.red} />
      ) : type === 'credit' ? (
        <AddIcon size={20} color={AppColors.green} />
      ) : (
        <View style={styles.bar} />
      )}
    </View>
  );
}

/** A header cell. */
export function getText(text: string, column: keyof typeof COLUMNS = 'value'): ReactNode {
  return <Text style={[styles.headerCell, COLUMNS[column]]}>{text}</Text>;
}

/** The relative time of the row. */
export function getFormattedDate(entry: CreditHistory, translate: TranslateFn): string {
  return DateTimeUtils.getRelativeTime(historyDate(entry.createdAt), translate);
}

/** One history entry as a table row; the first row carries the column header above it. */
export function CreditHistoryListItemWidget({ entry, index }: { entry: CreditHistory; index: number }) {
  const translate = useTranslate();
  return (
    <View testID="credit-history-row">
      {index === 0 ? (
        <View style={styles.header}>
          {getText(translate('type'), 'type')}
          {getText(translate('event'), 'event')}
          {getText(translate('amount'))}
          {getText(translate('remaining'))}
          {getText(translate('time'))}
        </View>
      ) : null}
      <View style={styles.card}>
        {getTypeWidget(entry.type ?? '', translate)}
        <Text style={[styles.cell, COLUMNS.event]}>{translate(entry.event ?? '')}</Text>
        <Text style={[styles.cell, COLUMNS.value]}>
          {entry.amount === undefined ? '0' : formatRealNumber(entry.amount)}
        </Text>
        <Text style={[styles.cell, COLUMNS.value]}>
          {entry.remainingCredit === undefined ? '0' : formatRealNumber(entry.remainingCredit)}
        </Text>
        <Text style={[styles.cell, COLUMNS.value]}>{getFormattedDate(entry, translate)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    marginHorizontal: ROW_INSET,
    paddingHorizontal: ROW_INSET,
    paddingTop: 8,
    paddingBottom: 4,
  },
  headerCell: AppStyles.label2TitleCardStyle,
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    marginHorizontal: ROW_INSET,
    marginVertical: 3,
    paddingHorizontal: ROW_INSET,
    paddingVertical: 12,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.16)',
  },
  typeBox: { ...COLUMNS.type, height: 24, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 20, height: 2, backgroundColor: AppColors.green },
  cell: AppStyles.labelDescCardStyle,
});
