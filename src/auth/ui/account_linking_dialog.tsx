import { StyleSheet, Text } from 'react-native';

import { appFont } from '../../app_styles';
import { AppColors } from '../../widget/app_colors';
import { AppDialog } from '../../widget/app_dialog';
import { DialogAction } from '../../widget/dialog_action';
import { showDialog } from '../../widget/overlay/overlay_controller';

export const LINKING_TITLE = 'Authorization required';
export const LINKING_TEXT =
  "You've signed up with Google previously, please sign in with Google first to authorize linking Facebook with the same account by tapping on Continue. \nAfter authorization, we will link your account so that you can sign in with Facebook and Google both in the future.";

/**
 * Asks to sign in with Google first so that Facebook can be linked to that
 * account: true for "Continue", false for "Cancel", undefined when closed
 * otherwise.
 */
export function showAccountLinkingDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <AppDialog
      title={LINKING_TITLE}
      content={<Text style={styles.message}>{LINKING_TEXT}</Text>}
      positiveText="Continue"
      negativeText="Cancel"
      showActions
      showClose
      onAction={(action) => close(action === DialogAction.positive)}
    />
  ));
}

const styles = StyleSheet.create({
  message: { fontSize: 16, color: AppColors.dark, ...appFont(400) },
});
