/*
 * Edits the poll's message texts through controllers that are filled once from the helper's
 * streams. Saving writes the typed texts back into those streams and then starts the helper's
 * update, whose progress returns through the message update state. That state drives both the
 * button's spinner and an effect that hides the keyboard, closes the page or shows the error.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Subject, type ReplaySubject } from 'rxjs';

import { AppStyles } from '../../../app_styles';
import { currentValue } from '../../../auth/helper/current_value';
import { useBaseState } from '../../../base/base_state';
import { UiState } from '../../../base/ui_state';
import { useStream } from '../../../base/use_stream';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AppUiUtils } from '../../../widget/app_ui_utils';
import { AppColors } from '../../../widget/app_colors';
import { ButtonState } from '../../../widget/button_state';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { CustomTextField } from '../../../widget/custom_text_field';
import { useScaffoldKey } from '../../../widget/overlay/scaffold_key';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { UpdatePollHelper } from '../../helper/update_poll_helper';
import type { UpdatePollState } from '../../state/update_poll_state';

import { errorText } from './poll_tab_voters_page';

/** The label key and the editing-state member of each text, in the page's order. */
function messageTexts(helper: UpdatePollHelper): { key: string; member: ReplaySubject<string> }[] {
  // The labels name a text by what follows it, the members by what precedes it: the text after the
  // question is the one before the options. Swapping two members here would load and save texts
  // under the wrong label.
  return [
    { key: 'before_question', member: helper.beforeQuestionTextState },
    { key: 'before_options', member: helper.afterQuestionTextState },
    { key: 'after_options', member: helper.afterOptionsTextState },
    { key: 'after_result', member: helper.afterResultLinkState },
  ];
}

/**
 * "/edit-poll-message": the four texts the backend places around the
 * question, the options and the result link. "save" sends them as typed and
 * pops with true once saved. Without an editing state the fields stay empty
 * and there is nothing to save to.
 */
export function PollTabMsgEditPage({ updatePollHelper }: { updatePollHelper?: UpdatePollHelper }) {
  const { compositeSubscription, translate, hideKeyboard } = useBaseState();
  const screenKey = useScaffoldKey();
  // The initializer runs once per mounted page, so typing survives re-renders and a later emission
  // of a member does not overwrite it. A member that holds no value yet starts its field empty.
  const [fields] = useState(() =>
    (updatePollHelper ? messageTexts(updatePollHelper) : []).map(({ key, member }) => ({
      key,
      member,
      controller: new TextEditingController(currentValue(member) ?? ''),
    })),
  );
  // Repeats the keys of messageTexts in the same order, because without a helper there are no
  // members to derive them from. A key changed there must change here too.
  const [emptyFields] = useState(() =>
    ['before_question', 'before_options', 'after_options', 'after_result'].map((key) => ({
      key,
      controller: new TextEditingController(''),
    })),
  );
  // A hook cannot be called conditionally, so without a helper it listens to a subject that stays
  // silent.
  const saveState = useStream(updatePollHelper?.messageUpdateState ?? NEVER_STATES);

  // initState
  useEffect(() => {
    if (!updatePollHelper) return;
    // Added to the page's composite subscription. Any state other than loading or completed is
    // treated as a failure, which leaves the page open with the typed texts intact.
    compositeSubscription.add(
      updatePollHelper.messageUpdateState.subscribe((state) => {
        if (state.uiState === UiState.loading) {
          hideKeyboard();
        } else if (state.uiState === UiState.completed) {
          AppNavigator.get().pop(true);
        } else {
          AppUiUtils.showSnackBar(errorText(state.error), screenKey, { isError: true });
        }
      }),
    );
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () => {
    if (!updatePollHelper) return;
    // Must come before the update call, which takes no arguments and sends what the members hold.
    // The typed texts therefore stay in the helper even when the save fails.
    for (const field of fields) field.member.next(field.controller.text);
    updatePollHelper.updateCustomizeMsgPoll();
  };

  const shown = updatePollHelper ? fields : emptyFields;
  // The save button gets no handler without a helper, and shows progress while the update state is
  // loading.
  return (
    <View style={styles.page} testID="edit-poll-message-page">
      <CustomAppBar title={translate('edit_msg')} centerTitle={false} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {shown.map(({ key, controller }) => (
          <View key={key} style={styles.block}>
            <Text style={[AppStyles.labelTitleCardStyle, styles.label]}>{translate(key)}</Text>
            <View style={styles.card}>
              <CustomTextField
                testID={`message-${key}`}
                accessibilityLabel={translate(key)}
                controller={controller}
                keyboardType="text"
                minLines={1}
                maxLines={3}
              />
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton
          testID="save-message"
          buttonState={saveState?.uiState === UiState.loading ? ButtonState.in_progress : ButtonState.normal}
          onPressed={updatePollHelper ? save : undefined}
          child={<Text style={AppStyles.buttonTextStyle}>{translate('save')}</Text>}
        />
      </View>
    </View>
  );
}

/**
 * Kept at module level so that each render passes the same stream. Standing below the component
 * does no harm, since the component first runs after the module has been evaluated.
 */
const NEVER_STATES = new Subject<UpdatePollState>();

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { padding: 16, paddingBottom: 24 },
  block: { marginBottom: 16 },
  label: { marginBottom: 6 },
  card: { borderRadius: 8, backgroundColor: AppColors.white },
  footer: { padding: 16 },
});
