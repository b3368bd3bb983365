/*
 * Shows a multi-line message field with a send button and turns the typed text into a mailto link.
 * Pressing send reads the text from the controller, refuses an empty one with a snack bar, and
 * otherwise builds the link from the message and the device text passed in as a prop. The link is
 * then handed to the platform launcher, and a failed launch goes to the error reporter, not to the
 * screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../app_styles';
import { useBaseState } from '../../base/base_state';
import { reportUncaughtError } from '../../helper/uncaught_error_handler';
import { urlLauncher } from '../../platform/url_launcher/url_launcher';
import { settings } from '../../settings';
import { AppUiUtils } from '../../widget/app_ui_utils';
import { AppColors } from '../../widget/app_colors';
import { ButtonState } from '../../widget/button_state';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomButton } from '../../widget/custom_button';
import { CustomTextField } from '../../widget/custom_text_field';
import { useScaffoldKey } from '../../widget/overlay/scaffold_key';
import { TextEditingController } from '../../widget/text_editing_controller';
import { feedbackBody, feedbackMailLink } from '../helper/feedback_mail';

/** Hands the mail link to the mail app; fails when no app opens mail links. */
async function launchUrl(link: string): Promise<void> {
  const launcher = urlLauncher.get();
  // `open` is called only after `canOpen` has answered true, and a false from either ends in the
  // same error. A rejection of either call passes through to the caller.
  if (!(await launcher.canOpen(link)) || !(await launcher.open(link))) {
    throw new Error(`Could not launch ${link}`);
  }
}

/**
 * Feedback by e-mail: the typed message and the device information go to
 * the mail app, addressed to the feedback address. The app sends nothing
 * itself; the page stays open with the message kept.
 */
export function FeedBackMessagePage({ feedbackMessage }: { feedbackMessage?: string }) {
  const { translate } = useBaseState();
  const scaffoldKey = useScaffoldKey();
  // The initialiser function runs for the first render only, so later renders keep the same
  // controller and with it the typed text.
  const [controller] = useState(() => new TextEditingController());

  const send = () => {
    const text = controller.text;
    // Only a length of zero is refused; spaces or line breaks alone are sent as typed.
    if (text.length === 0) {
      AppUiUtils.showSnackBar(translate('type_your_msg'), scaffoldKey, { isError: true });
      return;
    }
    // With the message `hi` and no device text the body is `\nhi\n \n \n ` before encoding.
    const link = feedbackMailLink(settings.feedbackEmail, feedbackBody(text, feedbackMessage ?? ''));
    // Not awaited, so the button stays usable and two quick presses start two launches. The catch
    // is needed because nothing else handles the promise.
    launchUrl(link).catch(reportUncaughtError);
  };

  return (
    <View style={styles.page} testID="feedback-page">
      <CustomAppBar title={translate('feedback')} centerTitle={false} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{translate('message')}</Text>
        <View style={styles.card}>
          <CustomTextField
            controller={controller}
            keyboardType="multiline"
            minLines={10}
            maxLines={20}
            accessibilityLabel={translate('message')}
            testID="feedback-message"
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton
          buttonState={ButtonState.normal}
          onPressed={send}
          child={translate('send')}
          testID="feedback-send"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16 },
  label: { ...AppStyles.labelTitleStyle, marginBottom: 8 },
  card: {
    borderRadius: 8,
    backgroundColor: AppColors.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.16)',
  },
  footer: { padding: 16 },
});
