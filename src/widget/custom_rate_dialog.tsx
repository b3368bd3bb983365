/*
 * Asks the user for a rating and hands the answer to the caller. The show function opens the
 * dialog and passes its `close` down to the component, where pressing an answer calls it with that
 * answer's action and so settles the promise. Nothing here stores or acts on the answer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles, appFont } from '../app_styles';
import { RateAction } from '../helper/rate_action';
import { useTranslate } from '../localization/translation_context';

import { AppDialog } from './app_dialog';
import { AppColors } from './app_colors';
import { showDialog } from './overlay/overlay_controller';

/**
 * Pairs each action with the translation key of its text, in drawing order. The action is also the
 * React key, so it may appear only once.
 */
const ANSWERS: readonly [RateAction, string][] = [
  [RateAction.rate, 'rate'],
  [RateAction.maybe_later, 'maybe_later'],
  [RateAction.no_thanks, 'no_thanks'],
];

/** The app's own rate dialog; each answer closes it with its `RateAction`. */
export function CustomRateDialog({ close }: { close(action?: RateAction): void }) {
  const translate = useTranslate();
  return (
    <AppDialog
      title={translate('title_rate_us')}
      showActions={false}
      showClose
      content={
        <View>
          <Text style={styles.body}>{translate('msg_rate_us')}</Text>
          {ANSWERS.map(([action, key]) => (
            <Pressable key={action} accessibilityRole="button" onPress={() => close(action)} style={styles.answer}>
              <Text style={[AppStyles.buttonTextStyle, styles.answerText]}>{translate(key)}</Text>
            </Pressable>
          ))}
        </View>
      }
    />
  );
}

/** Shows the rate dialog; a tap outside or the close icon resolves with undefined. */
export function showCustomRateDialog(): Promise<RateAction | undefined> {
  // Pressing 'maybe_later', for example, resolves this with `RateAction.maybe_later`.
  return showDialog<RateAction>((close) => <CustomRateDialog close={close} />);
}

/**
 * `answerText` must follow the shared button style in the style array, or its green could be
 * overridden.
 */
const styles = StyleSheet.create({
  body: { fontSize: 16, marginBottom: 8, color: AppColors.dark, ...appFont(400) },
  answer: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  answerText: { color: AppColors.green },
});
