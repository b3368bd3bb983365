import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles, appFont } from '../app_styles';

import { AppColors } from './app_colors';
import { DialogAction } from './dialog_action';
import { CancelIcon } from './icons';
import { DialogCard } from './overlay/dialog_card';
import { useOverlayClose, useOverlayTitleId } from './overlay/overlay_scope';

export interface AppDialogProps {
  title: string;
  content: ReactNode;
  positiveText?: string;
  negativeText?: string;
  /** Whether the button row is shown; it then needs `positiveText`. */
  showActions: boolean;
  /** Called by the buttons, which do not close the dialog themselves. */
  onAction?: (action: DialogAction) => void;
  /** A close icon beside the title that closes the dialog with no result. */
  showClose: boolean;
}

/** The app's dialog: a title, a body and an optional row of two buttons. */
export function AppDialog({
  title,
  content,
  positiveText,
  negativeText,
  showActions,
  onAction,
  showClose,
}: AppDialogProps) {
  const close = useOverlayClose();
  const titleId = useOverlayTitleId();
  // An empty text (translations still loading) draws an empty button; only a
  // missing one is a programming error.
  if (showActions && (positiveText === undefined || positiveText === null)) {
    throw new Error("positiveText can't be null");
  }

  return (
    <DialogCard>
      <ScrollView contentContainerStyle={styles.body} bounces={false}>
        <View style={styles.header}>
          <Text style={styles.title} nativeID={titleId} role="heading">
            {title}
          </Text>
          {showClose ? (
            <Pressable
              testID="app-dialog-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={() => close?.()}
              style={styles.close}
            >
              <CancelIcon color={AppColors.grey} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.line} />
        {content}
        {showActions ? (
          <View style={styles.actions}>
            {negativeText ? (
              <DialogButton
                testID="app-dialog-negative"
                text={negativeText}
                color={styles.negative.backgroundColor}
                onPress={() => onAction?.(DialogAction.negative)}
              />
            ) : null}
            <DialogButton
              testID="app-dialog-positive"
              text={positiveText ?? ''}
              color={AppColors.green}
              onPress={() => onAction?.(DialogAction.positive)}
            />
          </View>
        ) : null}
      </ScrollView>
    </DialogCard>
  );
}

function DialogButton({
  testID,
  text,
  color,
  onPress,
}: {
  testID: string;
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.8 : 1 }]}
    >
      <Text style={styles.buttonText} numberOfLines={1} ellipsizeMode="clip">
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  title: { flex: 1, color: AppColors.dark, fontSize: 18, ...appFont(700) },
  close: { marginLeft: 8 },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppColors.divider, marginBottom: 16 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  // Translucent grey dark enough for its white label (4.6:1 over the white dialog).
  negative: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  buttonText: { ...AppStyles.buttonTextStyle, fontSize: 12 },
});
