/*
 * Puts the current question into the shared text dialog form and saves an edited one through the
 * helper. The helper's question state is both the source of the first text and the value that a
 * save is compared with. It gets the new text only when the form reports completion, so an
 * abandoned edit leaves it alone.
 */
import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { currentValue } from '../../../auth/helper/current_value';
import { useTranslate } from '../../../localization/translation_context';
import { ButtonState } from '../../../widget/button_state';
import { CustomButton } from '../../../widget/custom_button';
import { useOverlayClose } from '../../../widget/overlay/overlay_scope';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { UpdatePollHelper } from '../../helper/update_poll_helper';

import { PollTextDialogForm } from './poll_text_dialog_form';

/**
 * Edits the question. Closes with false when the text is unchanged, with
 * true once the new question is saved (and put into the editing state).
 */
export function PollEditQueDialog({ updatePollHelper }: { updatePollHelper: UpdatePollHelper }) {
  const translate = useTranslate();
  const close = useOverlayClose<boolean>();
  // Read once on mount, so the field and the ref below start from the same question.
  const [held] = useState(() => currentValue(updatePollHelper.questionTextState));
  const [controller] = useState(() => new TextEditingController(held ?? ''));
  // Follows the field through onChanged. It is a ref, so typing does not re-render this component.
  const questionText = useRef<string | undefined>(held);

  // The comparison is exact: with 'Lunch?' held, saving 'Lunch?' closes with false, while ' lunch?
  // ' is sent with its spaces.
  const save = () => {
    const text = controller.text;
    if (text === '') {
      updatePollHelper.questionError.next(true);
    } else if ((currentValue(updatePollHelper.questionTextState) ?? '') === questionText.current) {
      close?.(false);
    } else {
      updatePollHelper.questionUpdatePoll(questionText.current);
    }
  };

  return (
    <PollTextDialogForm
      testID="question-dialog"
      updatePollHelper={updatePollHelper}
      titleKey="question"
      controller={controller}
      required={updatePollHelper.questionError}
      requiredKey="question_is_required"
      onChanged={(text) => (questionText.current = text)}
      onCompleted={() => {
        // An empty or missing text never replaces the question in the editing state.
        if (questionText.current) updatePollHelper.questionTextState.next(questionText.current);
      }}
      actions={(loading) => (
        <CustomButton
          testID="question-dialog-save"
          buttonState={loading ? ButtonState.in_progress : ButtonState.normal}
          onPressed={save}
          child={<Text style={AppStyles.buttonTextStyle}>{translate('save')}</Text>}
        />
      )}
    />
  );
}
