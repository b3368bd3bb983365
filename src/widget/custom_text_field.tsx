import { useId, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { appFont } from '../app_styles';

import { AppColors } from './app_colors';
import type { IconComponent } from './icons';
import { TextEditingController } from './text_editing_controller';
import { useStream } from '../base/use_stream';

/** The keyboard kinds the app's fields use. */
export type TextFieldKeyboard = 'text' | 'number' | 'multiline';

const keyboardTypes: Record<TextFieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  multiline: 'default',
};

const LINE_HEIGHT = 20;
const VERTICAL_PADDING = 10;

export interface CustomTextFieldProps {
  icon?: IconComponent;
  /** The first text when no `controller` is given. */
  initialText?: string;
  hint?: string;
  onChanged?: (text: string) => void;
  /** Shown in red below the box when not empty. */
  errorText?: string;
  maxLines?: number;
  minLines?: number;
  controller?: TextEditingController;
  keyboardType?: TextFieldKeyboard;
  /** The theme's icon colour when absent. */
  iconColor?: string;
  /** White when absent. */
  backgroundColor?: string;
  radius?: number;
  /** What screen readers call the field; the hint when absent. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A borderless, dense text input in a rounded box, with an optional icon and error line. */
export function CustomTextField({
  icon: Icon,
  initialText,
  hint,
  onChanged,
  errorText,
  maxLines,
  minLines,
  controller,
  keyboardType = 'text',
  iconColor,
  backgroundColor,
  radius = 8,
  accessibilityLabel,
  testID,
}: CustomTextFieldProps) {
  const [ownController] = useState(() => new TextEditingController(initialText ?? ''));
  const active = controller ?? ownController;
  const text = useStream(active.text$);
  const max = maxLines ?? 1;
  const min = Math.min(minLines ?? 1, max);
  const multiline = max > 1 || keyboardType === 'multiline';
  const errorId = `field-error${useId().replace(/:/g, '-')}`;
  // The error line describes the field, so assistive technology reads it with the field.
  const errorProps = errorText
    ? { accessibilityHint: errorText, ...({ 'aria-invalid': true, 'aria-describedby': errorId } as object) }
    : {};

  return (
    <View>
      <View style={[styles.box, { backgroundColor: backgroundColor ?? AppColors.white, borderRadius: radius }]}>
        {Icon ? <Icon size={22} color={iconColor ?? ICON_COLOR} style={styles.icon} /> : null}
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? hint}
          {...errorProps}
          value={text}
          placeholder={hint ?? ''}
          placeholderTextColor={AppColors.grey}
          onChangeText={(next) => {
            active.setText(next);
            onChanged?.(next);
          }}
          keyboardType={keyboardTypes[keyboardType]}
          multiline={multiline}
          numberOfLines={multiline ? min : undefined}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[
            styles.input,
            {
              minHeight: min * LINE_HEIGHT + 2 * VERTICAL_PADDING,
              maxHeight: max * LINE_HEIGHT + 2 * VERTICAL_PADDING,
            },
          ]}
        />
      </View>
      {errorText ? (
        <Text nativeID={errorId} style={styles.error}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const ICON_COLOR = 'rgba(0, 0, 0, 0.54)';

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { marginRight: 8 },
  input: {
    flex: 1,
    paddingVertical: VERTICAL_PADDING,
    paddingHorizontal: 0,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: AppColors.dark,
    ...appFont(400),
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  error: { color: AppColors.red, fontSize: 12, marginTop: 4, marginHorizontal: 4, ...appFont(400) },
});
