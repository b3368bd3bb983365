/*
 * Renders the translated update prompt and reports a press of its button through onUpdate, leaving
 * what happens next to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { appFont } from '../../app_styles';
import { useTranslate } from '../../localization/translation_context';
import { AppDialog } from '../../widget/app_dialog';
import { AppColors } from '../../widget/app_colors';
import { DialogAction } from '../../widget/dialog_action';

/** The body of the forced-update dialog: its only button opens the store. */
export function AppUpdateDialog({ onUpdate }: { onUpdate(): void }) {
  const translate = useTranslate();
  return (
    <AppDialog
      title={translate('title_app_update')}
      content={<Text style={styles.body}>{translate('msg_app_update')}</Text>}
      positiveText={translate('update')}
      showActions
      showClose={false}
      onAction={(action) => {
        // Other dialog actions are ignored, so only the positive one reaches the caller.
        if (action === DialogAction.positive) onUpdate();
      }}
    />
  );
}

/**
 * appFont is spread last, so its values win over fontSize or color if it sets them too.
 */
const styles = StyleSheet.create({
  body: { fontSize: 16, color: AppColors.dark, ...appFont(400) },
});
