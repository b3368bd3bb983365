/*
 * Renders a poll's details from streams and lets the user edit the question. The page reads the
 * load state and the question text from the shared update helper, and the vote count, status,
 * dates and most voted options from a bloc built on that same helper. Saving in the question
 * dialog reports the change to the surrounding context and asks the helper for the details again,
 * so the new values come back through the same streams. The most voted rows are a component of
 * their own that needs no helper.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles, appFont } from '../../../app_styles';
import { useBaseState } from '../../../base/base_state';
import { UiState } from '../../../base/ui_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { debugPrint } from '../../../utils/debug_print';
import { AppColors } from '../../../widget/app_colors';
import { EditIcon } from '../../../widget/icons';
import { showDialog } from '../../../widget/overlay/overlay_controller';
import type { UpdatePollHelper } from '../../helper/update_poll_helper';
import type { Option } from '../../model/option';
import { PollUtils } from '../../utils/poll_utils';
import { usePollUpdated } from '../poll_updated_context';

import { PollAnalyticsShimmerPage } from './poll_analytics_shimmer_page';
import { PollEditQueDialog } from './poll_edit_que_dialog';
import { timeLines } from './poll_time_lines';
import { TabOptionsWidget } from './tab_options_widget';
import { useModules } from '../../../di/modules_context';
import { userTextStyle } from '../../../widget/user_text_style';

/** The poll's most voted options as result rows without edit or tap; also used by the explore details. */
export function MostVotedRows({ options }: { options: (Option | undefined)[] | undefined }) {
  // Called before the empty check because React hooks must run in the same order on each render,
  // whether or not there are options.
  const { translate } = useBaseState();
  // Missing and empty lists both render nothing, so the heading never stands alone without rows.
  if (!options || options.length === 0) return null;
  // An entry may be undefined, so its key falls back to the position: a missing second entry gets
  // "most-voted-1". Without the fallback, several missing entries would share one undefined key.
  return (
    <View testID="most-voted">
      <Text style={[AppStyles.labelTitleCardStyle, styles.mostVotedLabel]}>{translate('most_voted')}</Text>
      {options.map((option, index) => (
        <TabOptionsWidget
          key={option?.id ?? `most-voted-${index}`}
          option={option}
          index={index}
          margin={{ left: 0, top: 0, right: 0, bottom: 5 }}
          showDetails
          showEdit={false}
        />
      ))}
    </View>
  );
}

/** A small card of a title over a value. */
function FigureCard({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  // The half style is flex 1, so two cards in one row share the width equally whatever their
  // content.
  return (
    <View style={[styles.card, styles.half]} testID={testID}>
      <Text style={AppStyles.labelTitleCardStyle}>{title}</Text>
      {children}
    </View>
  );
}

/** The date line over the time line. */
function TimeLines({ lines }: { lines: [string, string] }) {
  // Both lines are drawn even when the second is empty, as with the pair of "never" and an empty
  // string for a poll without an end.
  return (
    <>
      <Text style={AppStyles.labelDescCardStyle}>{lines[0]}</Text>
      <Text style={AppStyles.labelDescCardStyle}>{lines[1]}</Text>
    </>
  );
}

/**
 * The details tab: the question with its edit button, the votes, whether
 * the poll runs, when it was created and ends, and its most voted options.
 */
export function PollTabAnalyticsPage({ updatePollHelper }: { updatePollHelper: UpdatePollHelper }) {
  const { pollModule } = useModules();
  // The bloc gets the same helper that the edit dialog receives, so a reload asked of the helper
  // is what refreshes the figures too.
  const bloc = useBloc(() => pollModule.getPollTabAnalyticsBloc(updatePollHelper));
  const { translate } = useBaseState(bloc);
  const onPollUpdated = usePollUpdated();

  // These subscriptions all stand above the early return for the placeholder; moving one below it
  // would change the hook order between the loading render and the loaded one, which React
  // rejects.
  const detailState = useStream(updatePollHelper.pollDetailState);
  const question = useStream(updatePollHelper.questionTextState);
  const voteCount = useStream(bloc.voteCountState);
  const status = useStream(bloc.pollStatusState);
  const createdAt = useStream(bloc.createdAtState);
  const expiredOn = useStream(bloc.expiredOnState);
  const mostVoted = useStream(bloc.mostVotedState);

  // The button starts this without awaiting it, so the catch is what keeps a failing dialog or
  // reload from becoming an unhandled rejection; the error is only printed, and the page stays as
  // it is.
  const pollEditQuestionDialog = async () => {
    try {
      const saved = await showDialog<boolean>(() => <PollEditQueDialog updatePollHelper={updatePollHelper} />, {
        label: translate('question'),
      });
      // Strictly true means saved. Closing the dialog with any other result, undefined included,
      // ends here with no report and no reload.
      if (saved !== true) return;
      // Optional because the context may supply no callback; the reload below runs either way.
      onPollUpdated?.();
      updatePollHelper.getPollDetails();
    } catch (error) {
      debugPrint('/// Error in pollEditQuestionDialog: ', error);
    }
  };

  // Just a missing or loading state shows the placeholder. A failed load passes on to the page
  // below, so the code from here on must cope with absent data.
  if (!detailState || detailState.uiState === UiState.loading) {
    return <PollAnalyticsShimmerPage isShimmer />;
  }

  const details = detailState.data;
  const showEndCard = PollUtils.getExpiryCardVisibilityForDetails(details);
  // A creation date that gives no lines leaves its card blank, while an end date that gives none
  // reads "never" on the first line.
  const createdLines = timeLines(createdAt) ?? ['', ''];
  const endLines = timeLines(expiredOn) ?? [translate('never'), ''];
  // The one value "completed" counts as ended. Any other status, an empty or not yet received one
  // too, is shown as running.
  const ended = status === 'completed';

  // When the end card is hidden or the details are absent, an empty half-width view takes its
  // place; without it the creation card would stretch over the whole row.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="poll-tab-details">
      <Text style={[AppStyles.labelTitleCardStyle, styles.label]}>{translate('question')}</Text>
      <View style={[styles.card, styles.questionCard]}>
        <Text style={[styles.question]} testID="details-question">
          {question ?? ''}
        </Text>
        <Pressable
          testID="edit-question"
          accessibilityRole="button"
          accessibilityLabel={translate('edit_question')}
          onPress={() => void pollEditQuestionDialog()}
          style={styles.editButton}
        >
          <EditIcon size={20} color={AppColors.green} />
        </Pressable>
      </View>
      <Text style={[AppStyles.labelTitleCardStyle, styles.label]}>{translate('analytics')}</Text>
      <View style={styles.row}>
        <FigureCard title={translate('votes')} testID="details-votes">
          <Text style={AppStyles.labelDescCardStyle}>{String(voteCount ?? 0)}</Text>
        </FigureCard>
        <FigureCard title={translate('status')} testID="details-status">
          <Text style={ended ? AppStyles.labelEndedStatusStyle : AppStyles.labelRunningStatusStyle}>
            {translate(ended ? 'ended' : 'running')}
          </Text>
        </FigureCard>
      </View>
      <View style={styles.row}>
        <FigureCard title={translate('create_on')} testID="details-created">
          <TimeLines lines={createdLines} />
        </FigureCard>
        {showEndCard && details ? (
          <FigureCard title={PollUtils.getExpirationLabelForDetails(details, translate) ?? ''} testID="details-end">
            <TimeLines lines={endLines} />
          </FigureCard>
        ) : (
          <View style={styles.half} />
        )}
      </View>
      <MostVotedRows options={mostVoted} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: 10, paddingBottom: 24 },
  label: { marginTop: 6, marginBottom: 6 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  half: { flex: 1 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12, gap: 4 },
  questionCard: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  question: { flex: 1, ...userTextStyle, color: AppColors.dark, fontSize: 15, ...appFont(500) },
  editButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    flexShrink: 0,
    backgroundColor: '#E8F5E9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mostVotedLabel: { marginBottom: 6 },
});
