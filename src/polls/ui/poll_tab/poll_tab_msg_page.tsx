/*
 * Shows the poll's share message and leads to the page that edits it. The upper part follows the
 * helper's load state as placeholder, error or preview, while the footer with "edit" stays in
 * place through all of them. The helper itself is handed to the editing page, so both work on the
 * same streams, and a save there comes back as true and triggers a reload here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles, appFont } from '../../../app_styles';
import { useBaseState } from '../../../base/base_state';
import { UiState } from '../../../base/ui_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AppColors } from '../../../widget/app_colors';
import { ButtonState } from '../../../widget/button_state';
import { CustomButton } from '../../../widget/custom_button';
import { ErrorPage } from '../../../widget/error_page';
import { ErrorIcon } from '../../../widget/icons';
import type { UpdatePollHelper } from '../../helper/update_poll_helper';
import { usePollUpdated } from '../poll_updated_context';

import { LinkedText } from './linked_text';
import { PollTabMessageShimmer } from './poll_tab_message_shimmer';
import { errorText } from './poll_tab_voters_page';
import { tabRefreshControl } from './tab_refresh_control';
import { useModules } from '../../../di/modules_context';

/**
 * The message tab: a preview of the share message the backend composes,
 * with tappable links, and "edit", which opens the editing page of its four
 * texts once this opening has loaded them.
 */
export function PollTabMsgPage({ updatePollHelper }: { updatePollHelper: UpdatePollHelper }) {
  const { pollModule } = useModules();
  const bloc = useBloc(() => pollModule.getPollTabMessageBloc(updatePollHelper));
  const { translate } = useBaseState(bloc);
  const onPollUpdated = usePollUpdated();

  const detailState = useStream(updatePollHelper.pollDetailState);
  const message = useStream(bloc.messageState);
  // Tracked apart from the load state and false until the bloc reports otherwise. The editing page
  // fills its fields once on opening, so entering it too early would give blank fields, and saving
  // those would send blanks.
  const detailsLoaded = useStream(bloc.detailsLoaded, false);

  const navigateToAddEditPage = async () => {
    // Resolves when the editing page is left. That page pops true after a completed save; any
    // other return leaves the tab as it is.
    const saved = await AppNavigator.get().pushNamed('/edit-poll-message', updatePollHelper);
    if (saved !== true) return;
    // The poll's share message changed: the list must not keep sharing the old one.
    onPollUpdated?.();
    // The preview shows the composed message, not the separate texts, so it has to be fetched
    // again after they change.
    updatePollHelper.getPollDetails();
  };

  let upper;
  // No state yet counts as loading, so the first render shows the placeholder and not an empty
  // preview.
  if (!detailState || detailState.uiState === UiState.loading) {
    upper = <PollTabMessageShimmer />;
  } else if (detailState.uiState === UiState.error) {
    upper = <ErrorPage icon={ErrorIcon} message={errorText(detailState.error)} />;
  } else {
    // Pulling down reloads through the same helper call as a save. A message that has not arrived
    // is drawn as empty text.
    upper = (
      <ScrollView
        refreshControl={tabRefreshControl(() => updatePollHelper.getPollDetails())}
        contentContainerStyle={styles.content}
      >
        <Text style={[AppStyles.labelTitleCardStyle, styles.caption]}>{translate('msg_preview_share_message')}</Text>
        <View style={styles.card}>
          <LinkedText text={message ?? ''} style={styles.message} testID="message-preview" />
        </View>
      </ScrollView>
    );
  }

  // An undefined handler is how "edit" is disabled; the button's state stays normal, so it shows
  // no progress while the details load.
  return (
    <View style={styles.screen} testID="poll-tab-message">
      <View style={styles.upper}>{upper}</View>
      <View style={styles.footer}>
        <CustomButton
          testID="edit-message"
          buttonState={ButtonState.normal}
          onPressed={detailsLoaded ? () => void navigateToAddEditPage() : undefined}
          child={<Text style={AppStyles.buttonTextStyle}>{translate('edit')}</Text>}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page },
  upper: { flex: 1 },
  content: { padding: 10, paddingBottom: 24 },
  caption: { marginBottom: 6 },
  card: { backgroundColor: '#E8F5E9', borderRadius: 8, padding: 12, width: '100%' },
  message: { color: AppColors.dark, fontSize: 15, lineHeight: 22, textAlign: 'left', ...appFont(400) },
  footer: { padding: 16 },
});
