/*
 * Puts an option's label into the shared text dialog form, with a save button and, when enough
 * options exist, a delete button. Save has three outcomes: the error flag is raised, the dialog
 * closes with false, or the helper is asked to update the option. Delete goes through a
 * confirmation first. Both requests run through the same helper that is handed to the form.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { useTranslate } from '../../../localization/translation_context';
import { AppUiUtils } from '../../../widget/app_ui_utils';
import { AppColors } from '../../../widget/app_colors';
import { ButtonState } from '../../../widget/button_state';
import { BUTTON_HEIGHT, CustomButton } from '../../../widget/custom_button';
import { DeleteIcon } from '../../../widget/icons';
import { useOverlayClose } from '../../../widget/overlay/overlay_scope';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { UpdatePollHelper } from '../../helper/update_poll_helper';
import type { Option } from '../../model/option';

import { PollTextDialogForm } from './poll_text_dialog_form';

/** A light red square behind the red bin of delete buttons. */
export const DELETE_SQUARE = '#FFEBEE';

export interface PollEditOptionDialogProps {
  updatePollHelper: UpdatePollHelper;
  option: Option;
  /** How many options the poll lists now; from three on, an option can be deleted. */
  length: number;
}

/**
 * Gives an option a new label, or deletes it after a confirmation. Closes
 * with false when the label is unchanged, with true once the change is saved.
 */
export function PollEditOptionDialog({ updatePollHelper, option, length }: PollEditOptionDialogProps) {
  const translate = useTranslate();
  const close = useOverlayClose<boolean>();
  // Filled from the label once, when the dialog mounts; a later change of the option prop does not
  // overwrite what the user typed.
  const [controller] = useState(() => new TextEditingController(option.label ?? ''));
  // Deleting must leave at least two options: with 3 listed the button shows and 2 remain, with 2
  // listed it is hidden.
  const canDelete = length >= 3;

  // The empty check comes first. An option without a label starts with an empty field, and saving
  // that raises the error instead of counting as unchanged.
  const save = () => {
    const text = controller.text;
    if (text === '') {
      updatePollHelper.optionError.next(true);
    } else if (text === option.label) {
      close?.(false);
    } else {
      // The id selects the option, and its present legend is sent along with the new label.
      updatePollHelper.optionUpdatePoll(text, option.id, option.legend);
    }
  };

  // Mind the order of the texts: this function takes title, action, message, while the
  // confirmation dialog takes title, message, action. Only an answer of exactly true deletes; any
  // other result leaves the option alone.
  const actionDialog = async (title: string, action: string, message: string) => {
    const confirmed = await AppUiUtils.showConfirmationDialog(title, message, action, translate('cancel'));
    if (confirmed === true) updatePollHelper.optionDeletePoll(option.id);
  };

  // While a request runs, the spinner replaces both buttons, so neither a second save nor a delete
  // can be started from here.
  return (
    <PollTextDialogForm
      testID="edit-option-dialog"
      updatePollHelper={updatePollHelper}
      titleKey="option"
      controller={controller}
      required={updatePollHelper.optionError}
      requiredKey="option_is_required"
      actions={(loading) =>
        loading ? (
          <ActivityIndicator testID="edit-option-dialog-progress" color={AppColors.green} style={styles.spinner} />
        ) : (
          <View style={styles.row}>
            {canDelete ? (
              <Pressable
                testID="edit-option-dialog-delete"
                accessibilityRole="button"
                accessibilityLabel={translate('title_delete_option')}
                style={styles.delete}
                onPress={() =>
                  void actionDialog(
                    translate('title_delete_option'),
                    translate('delete'),
                    translate('msg_confirm_delete_option'),
                  )
                }
              >
                <DeleteIcon color={AppColors.red} size={24} />
              </Pressable>
            ) : null}
            <View style={[styles.grow, { marginLeft: canDelete ? 4 : 0 }]}>
              <CustomButton
                testID="edit-option-dialog-save"
                buttonState={ButtonState.normal}
                onPressed={save}
                child={<Text style={AppStyles.buttonTextStyle}>{translate('save')}</Text>}
              />
            </View>
          </View>
        )
      }
    />
  );
}

/**
 * The spinner and the delete square take the button's height, so the row keeps its height when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  spinner: { height: BUTTON_HEIGHT },
  delete: {
    width: BUTTON_HEIGHT,
    height: BUTTON_HEIGHT,
    borderRadius: 8,
    backgroundColor: DELETE_SQUARE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
