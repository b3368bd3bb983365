/*
 * Decides whether a list of poll options is complete and renders a page for editing such a list.
 * The option rows and the add button work on the helper passed in. Its options stream feeds the
 * check, the result goes into the bloc's allOptionsFilled, and that value unlocks the button that
 * opens the settings with the same helper.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBaseState } from '../../../base/base_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AppColors } from '../../../widget/app_colors';
import { ButtonState } from '../../../widget/button_state';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import type { CreatePollHelper } from '../../helper/create_poll_helper';
import type { Option } from '../../model/option';

import { useModules } from '../../../di/modules_context';

import { AddOptionButton, OptionRows } from './option_rows';

/**
 * Only the length counts, so a label of one space is filled, while an undefined option or label is
 * not.
 */
const filled = (option: Option | undefined) => option?.label !== undefined && option.label.length > 0;

/** Whether "continue" may open the settings: at least two options, every one with a label. */
export function allOptionsFilled(options: readonly (Option | undefined)[] | undefined): boolean {
  // An undefined list counts as empty and fails the length test; without that test an empty list
  // would pass, since every() is true for no items. Labels 'A' and 'B' give true, 'A' alone false,
  // and 'A', 'B' and '' false.
  const list = options ?? [];
  return list.length >= 2 && list.every(filled);
}

/**
 * The options as a step of their own ("/add-poll-options"): rows without
 * required marks, "add_option", and "continue" to the settings once every
 * option has a label. No screen opens it at present.
 */
export function CreateOptionsPage({ createPollHelper }: { createPollHelper: CreatePollHelper }) {
  const { pollModule } = useModules();
  const bloc = useBloc(() => pollModule.addPollOptionBloc(createPollHelper));
  const { translate, compositeSubscription } = useBaseState(bloc);
  // Undefined until the stream has a value, so the comparison keeps the button disabled at first.
  const canContinue = useStream(bloc.allOptionsFilled) === true;

  useEffect(() => {
    // Each options list the helper emits is checked afresh, so adding a blank row turns the button
    // off again.
    compositeSubscription.add(
      createPollHelper.options.subscribe((options) => bloc.allOptionsFilled.next(allOptionsFilled(options))),
    );
  }, [bloc, compositeSubscription, createPollHelper]);

  return (
    <View style={styles.page} testID="create-options-page">
      <CustomAppBar title={translate('add_options')} centerTitle={false} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <OptionRows helper={createPollHelper} lockLastTwo={false} />
        <AddOptionButton helper={createPollHelper} color={DARK_ORANGE} allDeletable={false} />
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton
          testID="continue"
          buttonState={ButtonState.normal}
          onPressed={
            canContinue ? () => void AppNavigator.get().pushNamed('/poll-setting', createPollHelper) : undefined
          }
          child={translate('continue')}
        />
      </View>
    </View>
  );
}

/** Orange, dark enough for white text. */
const DARK_ORANGE = '#B85000';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16 },
  footer: { padding: 16 },
});
