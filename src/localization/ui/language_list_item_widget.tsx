import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../app_styles';
import type { Language } from '../model/language';
import { AppColors } from '../../widget/app_colors';
import { CheckIcon } from '../../widget/icons/check_icon';

export interface LanguageListItemWidgetProps {
  language: Language;
  /** Called with the row's language when the row is tapped. */
  onTap: (language: Language) => void;
  /** Shows the check mark. */
  selected: boolean;
}

/** The text a language row shows: its label, else its name, else nothing. */
export function languageTitle(language: Language): string {
  return language.label ?? language.name ?? '';
}

/**
 * One row of a language list: a check mark when selected (else its empty
 * place), then the language's label or name. A radio button for assistive
 * technology; a language without an id cannot be chosen, so its row is
 * disabled.
 */
export function LanguageListItemWidget({ language, onTap, selected }: LanguageListItemWidgetProps) {
  const title = languageTitle(language);
  const disabled = !language.id;
  return (
    <Pressable
      testID={`language-${language.id ?? title}`}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      android_ripple={{ color: AppColors.lightGrey }}
      onPress={() => onTap(language)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <View style={styles.row}>
        <View style={styles.mark}>{selected ? <CheckIcon size={24} color={AppColors.green} /> : null}</View>
        <Text style={[AppStyles.listTilesStyle, styles.title]} numberOfLines={3}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    marginHorizontal: 12,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.16)',
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  mark: { width: 24, height: 24, marginRight: 16 },
  title: { flex: 1 },
});
