import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../app_styles';
import type { Language } from '../model/language';
import { AppColors } from '../../widget/app_colors';
import { DoneIcon } from '../../widget/icons/done_icon';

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
 * One row of a language list: a check mark when selected (else nothing, so
 * the text starts at the row's left edge), then the language's label or name. A radio button for assistive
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
        {selected ? <DoneIcon size={22} color={AppColors.green} style={styles.mark} /> : null}
        <Text style={[AppStyles.listTilesStyle, styles.title]} numberOfLines={3}>
          {title}
        </Text>
        <View style={styles.end} />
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
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  mark: { marginRight: 10 },
  title: { flex: 1 },
  end: { width: 50 },
});
