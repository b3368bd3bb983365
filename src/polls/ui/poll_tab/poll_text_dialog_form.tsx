import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { useBaseState } from '../../../base/base_state';
import { UiState } from '../../../base/ui_state';
import { useStream } from '../../../base/use_stream';
import { CustomTextField } from '../../../widget/custom_text_field';
import { DialogCard } from '../../../widget/overlay/dialog_card';
import { useOverlayClose, useOverlayTitleId } from '../../../widget/overlay/overlay_scope';
import type { TextEditingController } from '../../../widget/text_editing_controller';
import type { UpdatePollHelper } from '../../helper/update_poll_helper';
import type { UpdatePollState } from '../../state/update_poll_state';

import { errorText } from './poll_tab_voters_page';

export interface PollTextDialogFormProps {
  updatePollHelper: UpdatePollHelper;
  /** "question" or "option": the dialog's title and its field's name. */
  titleKey: string;
  controller: TextEditingController;
  /** The dialog's required flag (`questionError` or `optionError`). */
  required: UpdatePollHelper['questionError'];
  /** "question_is_required" or "option_is_required". */
  requiredKey: string;
  /** Every change of the text. */
  onChanged?: (text: string) => void;
  /** A change completed; runs before the dialog closes with true. */
  onCompleted?: () => void;
  /** The action area, given whether a change is on its way. */
  actions: (loading: boolean) => ReactNode;
  testID: string;
}

/**
 * The body shared by the question and option dialogs: the caption (which
 * names the dialog and its field), a five-line field, and the action area.
 * It lowers the required flag when it opens, closes the dialog with true
 * once a change it saw start has completed, and shows a failed change's
 * text under the field until the next change of the text or the next save.
 */
export function PollTextDialogForm({
  updatePollHelper,
  titleKey,
  controller,
  required,
  requiredKey,
  onChanged,
  onCompleted,
  actions,
  testID,
}: PollTextDialogFormProps) {
  const { compositeSubscription, translate } = useBaseState();
  const close = useOverlayClose<boolean>();
  const titleId = useOverlayTitleId();
  const [lastState, setLastState] = useState<UpdatePollState | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // A flag left raised by an earlier dialog does not greet this one: lowered
  // before the first paint, not while drawing.
  useLayoutEffect(() => required.next(false), [required]);
  const isRequired = useStream(required, false);

  useEffect(() => {
    compositeSubscription.add(
      updatePollHelper.questionOptionUpdateState.subscribe((state) => {
        setLastState(state);
        if (state.uiState === UiState.loading) {
          setFailure(undefined);
        } else if (state.uiState === UiState.completed) {
          onCompleted?.();
          try {
            close?.(true);
          } catch {
            // Already closed.
          }
        } else {
          setFailure(errorText(state.error));
        }
      }),
    );
    // Once, when the dialog opens; it sees only changes started after that.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const caption = translate(titleKey);
  return (
    <DialogCard style={styles.card}>
      <View style={styles.body} testID={testID}>
        <Text nativeID={titleId} style={[AppStyles.explorerTextStyle, styles.title]}>
          {caption}
        </Text>
        <CustomTextField
          testID={`${testID}-field`}
          accessibilityLabel={caption}
          controller={controller}
          minLines={5}
          maxLines={5}
          keyboardType="text"
          backgroundColor="#F5F6F8"
          errorText={isRequired ? translate(requiredKey) : failure}
          onChanged={(text) => {
            required.next(false);
            setFailure(undefined);
            onChanged?.(text);
          }}
        />
        <View style={styles.actions}>{actions(lastState?.uiState === UiState.loading)}</View>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 480 },
  body: { padding: 16 },
  title: { marginBottom: 8 },
  actions: { marginTop: 16 },
});
