/*
 * Renders the question field, the option rows and the "continue" button around one helper that
 * holds what is entered. Input goes into the helper; a tap goes to the bloc, whose error streams
 * come back as marks on the question and on single rows, while its nextEvent leads to the settings
 * page. The helper is handed on to that page, so both steps work on one state.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles, appFont } from '../../../app_styles';
import { useBaseState } from '../../../base/base_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AppColors } from '../../../widget/app_colors';
import { ButtonState } from '../../../widget/button_state';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { CustomTextField } from '../../../widget/custom_text_field';
import { ChevronRightIcon } from '../../../widget/icons';
import { useModules } from '../../../di/modules_context';

import { AddOptionButton, OptionRows } from './option_rows';

/**
 * The first step of a new poll ("/create-poll"): the question and at least
 * two options. "continue" opens the settings step with the poll's state
 * once nothing is missing; the state lives as long as this page.
 */
export function CreatePollPage() {
  const { pollModule } = useModules();
  // The initialiser runs once for the mounted page, so later renders keep the same helper and with
  // it everything typed so far.
  const [helper] = useState(() => pollModule.createPollHelper());
  // What start() returns becomes the effect's cleanup, which runs when the page unmounts.
  useEffect(() => helper.start(), [helper]);
  const bloc = useBloc(() => pollModule.addPollQuestionBloc(helper));
  const { translate, compositeSubscription } = useBaseState(bloc);
  const questionError = useStream(bloc.questionError);
  const errorIndexes = useStream(bloc.optionErrorIndexes);
  useStream(bloc.continueTapped);
  // At most one settings page at a time: a second "continue" before it
  // opened, or while it is open, opens none.
  const settingsOpen = useRef(false);

  useEffect(() => {
    compositeSubscription.add(
      bloc.nextEvent.subscribe((next) => {
        if (!next || settingsOpen.current) return;
        // Set before the push, not after it: two quick events would otherwise both get past the
        // check above.
        settingsOpen.current = true;
        void AppNavigator.get()
          .pushNamed('/poll-setting', helper)
          .then(() => {
            // The push resolves when the settings page closes, and from then on "continue" may
            // open it again.
            settingsOpen.current = false;
          });
      }),
    );
  }, [bloc, compositeSubscription, helper]);

  // The tap is published first and next() called second, so subscribers of continueTapped hear of
  // it before any event that call brings.
  const onContinue = () => {
    bloc.continueTapped.next(true);
    bloc.next();
  };

  // The question is marked only on an exact true, so it shows no error before the bloc has
  // reported one. The button stays pressable while fields are missing, because pressing it is what
  // brings up the marks.
  return (
    <View style={styles.page} testID="create-poll-page">
      <CustomAppBar title={translate('create_a_poll')} centerTitle={false} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={AppStyles.labelTitleStyle}>{translate('question')}</Text>
        <View style={styles.gap} />
        <CustomTextField
          testID="question-field"
          accessibilityLabel={translate('question')}
          minLines={7}
          maxLines={7}
          keyboardType="multiline"
          errorText={questionError === true ? translate('poll_que_validation') : undefined}
          onChanged={(text) => helper.question.next(text)}
        />
        <Text style={[AppStyles.labelTitleStyle, styles.optionLabel]}>{translate('option')}</Text>
        <OptionRows helper={helper} errorIndexes={errorIndexes} lockLastTwo />
        <AddOptionButton helper={helper} color={LIGHT_BLUE} allDeletable />
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton
          testID="continue"
          buttonState={ButtonState.normal}
          onPressed={onContinue}
          child={
            <View style={[styles.buttonRow, styles.continueRow]}>
              <Text style={[AppStyles.buttonTextStyle, styles.continueText]}>{translate('continue')}</Text>
              <ChevronRightIcon color={AppColors.white} />
            </View>
          }
        />
      </View>
    </View>
  );
}

/** Light blue, dark enough for white text. */
const LIGHT_BLUE = '#0277BD';

/**
 * continueText takes all the width the chevron leaves, so the chevron sits at the right edge and
 * the label is centred in the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, paddingBottom: 24 },
  gap: { height: 8 },
  optionLabel: { marginTop: 20, marginBottom: 4 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  continueRow: { width: '100%' },
  continueText: { flex: 1, textAlign: 'center', ...appFont(700) },
  footer: { padding: 16, backgroundColor: AppColors.white },
});
