import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppStyles, appFont } from '../../../app_styles';
import { useTranslate } from '../../../localization/translation_context';
import { AppColors } from '../../../widget/app_colors';
import { RemoveCircleIcon } from '../../../widget/icons';
import type { Option } from '../../model/option';

export interface CreatePollOptionWidgetProps {
  option?: Option;
  /** Zero-based position in the list; the row shows it plus one. */
  index: number;
  onDelete: () => void;
  /** Called with the whole text on every change. */
  onChanged: (label: string) => void;
  /** Show the "option_is_required" mark. */
  showError?: boolean;
}

/**
 * One editable option row: its number, the label field and, while the
 * option may be deleted, a delete button. Callers key it by the option's id,
 * so the field keeps its text when rows above it come or go; later changes
 * of the option do not reach the field.
 */
export function CreatePollOptionWidget({ option, index, onDelete, onChanged, showError }: CreatePollOptionWidgetProps) {
  const translate = useTranslate();
  const [text, setText] = useState(option?.label ?? '');
  const number = index + 1;
  const name = `${translate('option')} ${number}`;
  const errorId = `option-error-${option?.id ?? index}`;
  const error = showError === true ? translate('option_is_required') : undefined;
  const errorProps = error
    ? { accessibilityHint: error, ...({ 'aria-invalid': true, 'aria-describedby': errorId } as object) }
    : {};

  return (
    <View style={styles.card} testID={`option-row-${index}`}>
      <View style={styles.row}>
        <View style={styles.circle}>
          <Text style={AppStyles.circleTextStyle}>{number}</Text>
        </View>
        <TextInput
          testID={`option-field-${index}`}
          accessibilityLabel={name}
          {...errorProps}
          value={text}
          onChangeText={(next) => {
            setText(next);
            onChanged(next);
          }}
          style={styles.field}
        />
        {option?.canDelete === true ? (
          <Pressable
            testID={`option-delete-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${translate('delete')} ${name}`}
            hitSlop={8}
            onPress={onDelete}
            style={styles.delete}
          >
            <RemoveCircleIcon color={AppColors.red} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 10,
    marginVertical: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    // A grey ring: the number stays readable on the white card.
    borderWidth: 1.5,
    borderColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  field: {
    flex: 1,
    minHeight: 40,
    fontSize: 16,
    color: AppColors.dark,
    paddingVertical: 8,
    ...appFont(400),
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  delete: { marginLeft: 8 },
  error: { color: AppColors.red, fontSize: 12, marginTop: 4, ...appFont(400) },
});
