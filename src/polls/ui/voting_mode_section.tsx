/*
 * Draws two radio options over one boolean subject that the caller hands in, under a heading with
 * a help button. Both options receive the same subject, and a tap pushes true or false into it, so
 * the choice is never copied into local state. The options differ in their `inverted` flag, which
 * is set on the one that pushes false. The help button opens a bottom sheet and drops the returned
 * promise, so nothing here waits for the sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Subject } from 'rxjs';

import { appFont } from '../../app_styles';
import { useTranslate } from '../../localization/translation_context';
import { AppColors } from '../../widget/app_colors';
import { CreditOptionRadioWidget } from '../../widget/credit_option_radio_widget';
import { InfoOutlineIcon } from '../../widget/icons';

import { showCreditHelpBottomSheet } from './credit_help_bottom_sheet';

/**
 * The type alone does not ask for replay, so the caller must pass a subject that has it, such as a
 * `BehaviorSubject`, for a late subscriber to get the current choice.
 */
export interface VotingModeSectionProps {
  /** The choice, true for WhatsApp and false for anonymous; replays the latest. */
  value: Subject<boolean>;
}

/**
 * How votes are collected, with the information button that explains it: the
 * same section on the creation settings page and on a poll's settings tab.
 */
export function VotingModeSection({ value }: VotingModeSectionProps) {
  const translate = useTranslate();
  return (
    <View style={styles.section}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, styles.grow]}>{translate('collect_votes_text')}</Text>
        <Pressable
          testID="collect-votes-info"
          accessibilityRole="button"
          accessibilityLabel={translate('collect_votes_info')}
          hitSlop={8}
          onPress={() => void showCreditHelpBottomSheet()}
        >
          <InfoOutlineIcon color={AppColors.blueGrey} />
        </Pressable>
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={translate('collect_votes_text')}>
        <CreditOptionRadioWidget
          testID="voting-whatsapp"
          title="WhatsApp"
          subtitle={translate('whatsapp_vote_hint')}
          inverted={false}
          value={value}
          onTap={() => value.next(true)}
        />
        <CreditOptionRadioWidget
          testID="voting-anonymous"
          title={translate('anonymous')}
          subtitle={translate('anonymous_vote_hint')}
          inverted
          value={value}
          onTap={() => value.next(false)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label: { color: AppColors.dark, fontSize: 16, ...appFont(500) },
});
