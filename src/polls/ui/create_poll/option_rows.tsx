import { StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { useStream } from '../../../base/use_stream';
import { useTranslate } from '../../../localization/translation_context';
import { AppColors } from '../../../widget/app_colors';
import { ButtonState } from '../../../widget/button_state';
import { CustomButton } from '../../../widget/custom_button';
import { AddIcon } from '../../../widget/icons';
import type { CreatePollHelper } from '../../helper/create_poll_helper';
import { Option } from '../../model/option';

import { CreatePollOptionWidget } from './create_poll_option_widget';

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

const styles = StyleSheet.create({
  addButton: { marginTop: 12 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { marginLeft: 6 },
});
