import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appFont } from '../app_styles';
import { AppColors } from './app_colors';
import { AppDialog } from './app_dialog';
import { DialogAction } from './dialog_action';
import { DialogCard } from './overlay/dialog_card';
import { openDialog, showDialog, type OverlayHandle } from './overlay/overlay_controller';
import { useOverlayTitleId } from './overlay/overlay_scope';
import type { ScaffoldKey } from './overlay/scaffold_key';
import { clearSnackBars, showSnackBar, type SnackBar } from './overlay/snack_bar_messenger';

/** The dialogs and snack bars that screens of every feature share. */
export class AppUiUtils {
  /**
   * A modal spinner with a message (callers pass the text of
   * "msg_please_wait"). Neither a tap outside nor the back button closes
   * it; the returned handle closes exactly this dialog.
   */
  static showLoadingDialog(message: string): OverlayHandle<void> {
    return openDialog<void>(() => <LoadingDialog message={message} />, { dismissible: false });
  }

  /**
   * Asks before a destructive action. Resolves with true for the positive
   * button, false for the negative one, and undefined when closed by the
   * close icon, a tap outside or the back button; act only on true.
   */
  static showConfirmationDialog(
    title: string,
    message: string | undefined,
    positiveText: string,
    negativeText: string,
    options: { richText?: ReactNode } = {},
  ): Promise<boolean | undefined> {
    const { richText } = options;
    if (richText === undefined && (message === undefined || message === null)) {
      throw new Error('showConfirmationDialog needs a message when no rich text is given');
    }
    return showDialog<boolean>((close) => (
      <AppDialog
        title={title}
        content={richText ?? <Text style={styles.message}>{message}</Text>}
        positiveText={positiveText}
        negativeText={negativeText}
        showActions
        showClose
        onAction={(action) => close(action === DialogAction.positive)}
      />
    ));
  }

  /** A snack bar with the message: red for a failure, else black at 87%. */
  static getSnackBar(message: string, isError: boolean): SnackBar {
    return { message, backgroundColor: isError ? AppColors.red : AppColors.snackBarDark };
  }

  /**
   * Shows a snack bar for the page of `scaffoldKey`; nothing when that page
   * is gone or the message is absent or empty. When it has closed, every bar
   * still waiting is dropped, so they never pile up.
   */
  static showSnackBar(
    message: string | null | undefined,
    scaffoldKey: ScaffoldKey | undefined,
    options: { isError?: boolean } = {},
  ): void {
    if (!scaffoldKey?.hasCurrentState || !message) return;
    const shown = showSnackBar(AppUiUtils.getSnackBar(message, options.isError ?? false));
    void shown.closed.then(() => clearSnackBars());
  }
}

function LoadingDialog({ message }: { message: string }) {
  const titleId = useOverlayTitleId();
  return (
    <DialogCard>
      <View style={styles.loadingRow} testID="loading-dialog">
        <ActivityIndicator color={AppColors.green} />
        <Text style={styles.loadingText} nativeID={titleId}>
          {message}
        </Text>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, color: AppColors.dark, ...appFont(400) },
  loadingRow: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  loadingText: { flex: 1, marginLeft: 20, fontSize: 16, color: AppColors.dark, ...appFont(400) },
});
