import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles, appFont } from '../../../app_styles';
import { useBaseState } from '../../../base/base_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { useTranslate } from '../../../localization/translation_context';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AppColors } from '../../../widget/app_colors';
import { ButtonState } from '../../../widget/button_state';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { CustomTextField } from '../../../widget/custom_text_field';
import { AddIcon, ChevronRightIcon } from '../../../widget/icons';
import type { CreatePollHelper } from '../../helper/create_poll_helper';
import { Option } from '../../model/option';

import { CreatePollOptionWidget } from './create_poll_option_widget';
import { useModules } from '../../../di/modules_context';

/** Whether `index` is one of the marked positions. */
export function getErrorIndex(index: number, positions: readonly number[] | undefined): boolean {
  return positions !== undefined && positions.includes(index);
}

/**
 * Appends a new empty, deletable option and emits the list again.
 * `allDeletable` (the question page) makes every option deletable once there
 * are more than two.
 */
export function addOption(helper: CreatePollHelper, { allDeletable }: { allDeletable: boolean }): void {
  const options = helper.options.value;
  if (!options) return;
  options.push(new Option({ id: helper.newOptionId(), label: '', canDelete: true, isNew: true }));
  if (allDeletable && options.length > 2) {
    for (const option of options) if (option) option.canDelete = true;
  }
  helper.options.next(options);
}

/**
 * Removes the first option with the same id and emits the list again. A
 * poll keeps at least two options, so with two left nothing is removed.
 * `lockLastTwo` (the question page) makes the rest undeletable once fewer
 * than three remain; the options step leaves `canDelete` as it is.
 */
export function deleteOption(
  helper: CreatePollHelper,
  option: Option | undefined,
  { lockLastTwo }: { lockLastTwo: boolean },
): void {
  const options = helper.options.value;
  if (!options || options.length <= 2) return;
  const at = options.findIndex((item) => item?.id === option?.id);
  if (at >= 0) options.splice(at, 1);
  if (lockLastTwo && options.length < 3) {
    for (const item of options) if (item) item.canDelete = false;
  }
  helper.options.next(options);
}

/** Writes a row's text, untrimmed, into the option at its position and emits the list again. */
export function changeOptionLabel(helper: CreatePollHelper, index: number, label: string): void {
  const options = helper.options.value;
  const option = options?.[index];
  if (!options || !option) return;
  option.label = label;
  helper.options.next(options);
}

/** The "add option" button under the option rows of both creation pages. */
export function AddOptionButton({
  helper,
  color,
  allDeletable,
}: {
  helper: CreatePollHelper;
  color: string;
  allDeletable: boolean;
}) {
  const translate = useTranslate();
  return (
    <View style={styles.addButton}>
      <CustomButton
        testID="add-option"
        buttonState={ButtonState.normal}
        backgroundColor={color}
        onPressed={() => addOption(helper, { allDeletable })}
        child={
          <View style={styles.buttonRow}>
            <AddIcon color={AppColors.white} size={20} />
            <Text style={[AppStyles.buttonTextStyle, styles.buttonText]}>{translate('add_option')}</Text>
          </View>
        }
      />
    </View>
  );
}

/** The option rows of the question page and of the options step. */
export function OptionRows({
  helper,
  errorIndexes,
  lockLastTwo,
}: {
  helper: CreatePollHelper;
  errorIndexes?: readonly number[];
  lockLastTwo: boolean;
}) {
  const options = useStream(helper.options) ?? [];
  return (
    <View>
      {options.map((option, index) => (
        <CreatePollOptionWidget
          key={option?.id ?? `row-${index}`}
          option={option}
          index={index}
          showError={getErrorIndex(index, errorIndexes)}
          onDelete={() => deleteOption(helper, option, { lockLastTwo })}
          onChanged={(label) => changeOptionLabel(helper, index, label)}
        />
      ))}
    </View>
  );
}

/**
 * The first step of a new poll ("/create-poll"): the question and at least
 * two options. "continue" opens the settings step with the poll's state
 * once nothing is missing; the state lives as long as this page.
 */
export function CreatePollPage() {
  const { pollModule } = useModules();
  const [helper] = useState(() => pollModule.createPollHelper());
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
        settingsOpen.current = true;
        void AppNavigator.get()
          .pushNamed('/poll-setting', helper)
          .then(() => {
            settingsOpen.current = false;
          });
      }),
    );
  }, [bloc, compositeSubscription, helper]);

  const onContinue = () => {
    bloc.continueTapped.next(true);
    bloc.next();
  };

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, paddingBottom: 24 },
  gap: { height: 8 },
  optionLabel: { marginTop: 20, marginBottom: 4 },
  addButton: { marginTop: 12 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  continueRow: { width: '100%' },
  buttonText: { marginLeft: 6 },
  continueText: { flex: 1, textAlign: 'center', ...appFont(700) },
  footer: { padding: 16, backgroundColor: AppColors.white },
});
