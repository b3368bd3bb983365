import { Pressable, StyleSheet, Text, View, type Insets } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { useTranslate } from '../../../localization/translation_context';
import { AppColors } from '../../../widget/app_colors';
import { EditIcon } from '../../../widget/icons';
import type { Option } from '../../model/option';
import { LegendBadge } from './legend_badge';
import { userTextStyle } from '../../../widget/user_text_style';

const EDIT_SIZE = 22;

export interface TabOptionsWidgetProps {
  option?: Option;
  /** The row's position in its list; only the first row has a top margin by default. */
  index: number;
  /** When set, the whole card reacts to a tap. */
  onTap?: (option: Option | undefined) => void;
  /** Called by the edit icon; needed whenever `showEdit` is true. */
  onEdit?: (option: Option | undefined) => void;
  /** Left, top, right and bottom insets; by default 10, 10 (first row) or 0, 10 and 4. */
  margin?: Required<Pick<Insets, 'left' | 'top' | 'right' | 'bottom'>>;
  /** Shows the share bar, rank, votes and share. */
  showDetails: boolean;
  /** Shows the edit icon in the result block. */
  showEdit: boolean;
}

/** The bar's filled fraction: the share read strictly as a number of percent, 0 when it is none. */
export function shareFraction(share: string | undefined): number {
  if (share === undefined || share.trim() === '') return 0;
  const value = Number(share);
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value / 100)) : 0;
}

/** One option of a poll as a card: legend and label, and on request its result and an edit icon. */
export function TabOptionsWidget({
  option,
  index,
  onTap,
  onEdit,
  margin,
  showDetails,
  showEdit,
}: TabOptionsWidgetProps) {
  const translate = useTranslate();
  const insets = margin ?? { left: 10, top: index === 0 ? 10 : 0, right: 10, bottom: 4 };
  const cardMargin = {
    marginLeft: insets.left,
    marginTop: insets.top,
    marginRight: insets.right,
    marginBottom: insets.bottom,
  };

  const editButton = (
    <Pressable
      testID="option-edit"
      accessibilityRole="button"
      accessibilityLabel={`${translate('edit')} ${option?.label ?? ''}`.trim()}
      hitSlop={8}
      onPress={() => onEdit?.(option)}
    >
      <EditIcon size={EDIT_SIZE} color={AppColors.green} />
    </Pressable>
  );

  const content = (
    <>
      <View style={styles.header}>
        <LegendBadge legend={option?.legend} />
        <Text style={styles.label}>{option?.label ?? ''}</Text>
      </View>
      {showDetails ? (
        <View testID="option-result">
          <View style={styles.bar} testID="share-bar">
            <View
              style={[styles.barFill, { width: `${shareFraction(option?.share) * 100}%` }]}
              testID="share-bar-fill"
            />
          </View>
          <View style={styles.figures}>
            <Figure title={translate('rank')} value={option?.getRank() ?? 'N/A'} />
            <Figure title={translate('votes')} value={String(option?.votes ?? 0)} />
            <Figure title={translate('share')} value={option?.getSharePercentage() ?? '0%'} />
            <View style={styles.spacer} />
            {showEdit ? onTap ? <View style={styles.editSpace} /> : editButton : null}
          </View>
        </View>
      ) : null}
    </>
  );

  if (onTap) {
    // The edit button lies over the tappable card, not inside it: controls are never nested.
    return (
      <View style={[styles.tappableCard, cardMargin]}>
        <Pressable
          testID="option-card"
          accessibilityRole="button"
          onPress={() => onTap(option)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
        {showDetails && showEdit ? <View style={styles.editOverCard}>{editButton}</View> : null}
      </View>
    );
  }
  return (
    <View testID="option-card" style={[styles.card, cardMargin]}>
      {content}
    </View>
  );
}

function Figure({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={AppStyles.label2TitleCardStyle}>{title}</Text>
      <Text style={AppStyles.labelDescCardStyle}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 12,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  pressed: { opacity: 0.7 },
  header: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, ...userTextStyle, ...AppStyles.optionLabelTextStyle },
  bar: { height: 6, borderRadius: 3, backgroundColor: AppColors.divider, marginTop: 12, overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: AppColors.green },
  figures: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  figure: { marginRight: 24 },
  spacer: { flex: 1 },
  tappableCard: { position: 'relative' },
  editSpace: { width: EDIT_SIZE, height: EDIT_SIZE },
  editOverCard: { position: 'absolute', right: 12, bottom: 12 },
});
