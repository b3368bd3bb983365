/*
 * Puts an empty text field and a save button into the shared text dialog form. Saving either
 * raises the helper's error flag, which the form receives as its required stream, or hands the
 * text to the helper. The form tells the button whether a save is under way.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { useTranslate } from '../../../localization/translation_context';
import { ButtonState } from '../../../widget/button_state';
import { CustomButton } from '../../../widget/custom_button';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { UpdatePollHelper } from '../../helper/update_poll_helper';

import { PollTextDialogForm } from './poll_text_dialog_form';

/** Adds an option; closes with true once it is saved. */
export function PollCreateOptionDialog({ updatePollHelper }: { updatePollHelper: UpdatePollHelper }) {
  const translate = useTranslate();
  // The initialiser runs once, so the typed text survives re-renders.
  const [controller] = useState(() => new TextEditingController(''));

  const save = () => {
    if (controller.text === '') {
      updatePollHelper.optionError.next(true);
    } else {
      // Sent as typed: only the exact empty text is stopped above, so a single space still gets
      // here.
      updatePollHelper.optionCreatePoll(controller.text);
    }
  };

  return (
    <PollTextDialogForm
      testID="add-option-dialog"
      updatePollHelper={updatePollHelper}
      titleKey="option"
      controller={controller}
      required={updatePollHelper.optionError}
      requiredKey="option_is_required"
      actions={(loading) => (
        <CustomButton
          testID="add-option-dialog-save"
          buttonState={loading ? ButtonState.in_progress : ButtonState.normal}
          onPressed={save}
          child={<Text style={AppStyles.buttonTextStyle}>{translate('save')}</Text>}
        />
      )}
    />
  );
}
