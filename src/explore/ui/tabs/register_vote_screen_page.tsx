/*
 * Shows one poll's voting tab and sends the user's vote. Streams of the bloc are read into render
 * values, from which one body is picked (shimmer, error, ended notice or question with options)
 * and, separately, a message line and a button. Taps and sends go to the bloc. The outcome of a
 * send comes back on `voteState`, where the mount effect shows a snack bar and, on success, tells
 * the helper and follows its reload. The message and button choices are plain functions of the
 * poll, the status and `showMyVotes`.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { take } from 'rxjs';

import { errorText } from '../../../base/app_exception';
import { useBaseState } from '../../../base/base_state';
import { UiState } from '../../../base/ui_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import type { Poll } from '../../../polls/model/poll';
import { AppUiUtils } from '../../../utils/app_ui_utils';
import { debugPrint } from '../../../utils/debug_print';
import { AppColors } from '../../../widget/app_colors';
import { ButtonState } from '../../../widget/button_state';
import { CustomButton } from '../../../widget/custom_button';
import { ErrorPage } from '../../../widget/error_page';
import { ErrorIcon } from '../../../widget/icons';
import { useScaffoldKey } from '../../../widget/overlay/scaffold_key';
import { TimePicture } from '../../../widget/pictures/time_picture';
import type { ExplorePollDetailsHelper } from '../../helper/explore_poll_details_helper';
import type { UpdateState } from '../../helper/update_state';
import { PollDetailsStatus } from '../../model/poll_details_status';
import type { PollDetailsStatusData } from '../../model/poll_details_status_data';

import { ExplorePollDataWidget } from './explore_poll_data_widget';
import { ExplorePollDetailShimmerPage } from './explore_poll_detail_shimmer_page';
import { useModules } from '../../../di/modules_context';

const COMPLETED = 'completed';
const BLUE_BUTTON = '#44BFFD';

/**
 * The comparison with `false` is strict: a poll whose `canOverride` is undefined does not count as
 * locked, and neither does a missing poll or status.
 */
const votedWithoutOverride = (poll: Poll | undefined, status: PollDetailsStatusData | undefined) =>
  (status?.status === PollDetailsStatus.voted_single || status?.status === PollDetailsStatus.voted_multi) &&
  poll?.canOverride === false;

/** The key of the line above the button: '' (an empty line), a message key, or undefined (no line). */
export function messageLineKey(poll: Poll | undefined, status: PollDetailsStatusData | undefined): string | undefined {
  // Checked first, so a completed poll the user has already voted on gets the empty line and not
  // 'msg_already_voted'. The caller still renders a text element for '', but nothing for
  // undefined.
  if (poll?.status === COMPLETED) return '';
  if (votedWithoutOverride(poll, status)) return 'msg_already_voted';
  return undefined;
}

/** Which button the tab shows under a loaded poll. */
export function voteButtonKind(
  poll: Poll | undefined,
  status: PollDetailsStatusData | undefined,
  showMyVotes: boolean,
): 'none' | 'register_another_vote' | 'send_my_vote' {
  if (votedWithoutOverride(poll, status)) return 'none';
  if (poll?.status === COMPLETED) return 'none';
  // With `canOverride` true and `showMyVotes` true this button appears; pressing it pushes false
  // into `showMyVotes`, and the next render falls through to 'send_my_vote'.
  if (showMyVotes && poll?.canOverride === true) return 'register_another_vote';
  // Also reached while the status is still undefined, or when votes are shown but `canOverride` is
  // not exactly true.
  return 'send_my_vote';
}

export interface RegisterVoteScreenPageProps {
  id?: string;
  /**
   * Changed in place: `isUpdated` becomes true after a successful vote, so the owner sees the
   * change only through this same object.
   */
  updateState?: UpdateState;
  helper: ExplorePollDetailsHelper;
}

/** The vote tab: the question and options under the poll's voting rules, the send button, then the user's votes. */
export function RegisterVoteScreenPage({ id, updateState, helper }: RegisterVoteScreenPageProps) {
  const { explorePollModule, sessionModule } = useModules();
  const bloc = useBloc(() => explorePollModule.getExplorePollDetailBloc(id, helper));
  const { compositeSubscription, translate, screenSize } = useBaseState(bloc);
  const screenKey = useScaffoldKey();
  // The initialiser runs once per mount, which keeps the reference stable. The effect below lists
  // it as a dependency and would run again if a new object came with each render.
  const [sessionRepo] = useState(() => sessionModule.getSessionRepo());
  // A ref, because the values are read when a vote is sent and are never rendered. Both stay empty
  // until the session arrives, and remain so if reading it fails.
  const user = useRef({ userName: '', userEmail: '' });

  const detailState = useStream(bloc.detailState);
  const pollDetails = useStream(bloc.pollDetails);
  const status = useStream(bloc.pollDetailsStatus);
  const selectedOptions = useStream(bloc.selectedOptions);
  const hasSelection = useStream(bloc.hasSelection);
  const showMyVotes = useStream(bloc.showMyVotes, false);
  const voteState = useStream(bloc.voteState);

  // initState: observeForState, then getUserDetail.
  useEffect(() => {
    compositeSubscription.add(
      bloc.voteState.subscribe((state) => {
        // Only the two final states are handled here; a loading state passes through and shows up
        // as the button's progress state instead.
        if (state.uiState === UiState.completed) {
          if (updateState) updateState.isUpdated = true;
          AppUiUtils.showSnackBar(state.data ?? 'Success', screenKey);
          // The frame's loader reloads the poll; this tab shows that reload.
          helper.voteSubmitted.next(true);
          bloc.followExplorePollDetails(helper.detailState);
        } else if (state.uiState === UiState.error) {
          AppUiUtils.showSnackBar(errorText(state.error, translate('msg_generic_error')), screenKey, {
            isError: true,
          });
        }
      }),
    );
    compositeSubscription.add(
      sessionRepo
        .getSession()
        .pipe(take(1))
        .subscribe({
          next: (session) => {
            user.current = { userName: session.user?.name ?? '', userEmail: session.user?.email ?? '' };
          },
          error: (error: unknown) => debugPrint('/// Error in getUserDetail: ', error),
        }),
    );
    // Made once for the tab's life; translate and the key are stable for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, compositeSubscription, helper, sessionRepo]);

  const completed = detailState?.uiState === UiState.completed;
  // Undefined while loading or after an error, so during a reload there is neither a message nor a
  // button, and `send` returns early.
  const poll = completed ? detailState.data?.poll : undefined;

  // Stays undefined, leaving the scroll area empty, when the details are loaded but `pollDetails`
  // holds no poll.
  let content;
  // Nothing emitted yet is treated the same as loading.
  if (!detailState || detailState.uiState === UiState.loading) {
    content = <ExplorePollDetailShimmerPage isShimmer />;
  } else if (detailState.uiState === UiState.error) {
    content = <ErrorPage icon={ErrorIcon} message={errorText(detailState.error, translate('msg_generic_error'))} />;
  } else if (poll?.status === COMPLETED) {
    content = (
      <View style={[styles.ended, { minHeight: screenSize.height - 212 }]} testID="poll-ended">
        <TimePicture width={80} />
        <Text style={styles.timeout}>{`${translate('timeout')}!`}</Text>
        <Text style={styles.endedText}>{translate('msg_poll_completed')}</Text>
      </View>
    );
  } else if (pollDetails?.poll) {
    // The question and options come from `pollDetails`, whereas the ended check, the button and
    // `send` use the poll inside `detailState`.
    const shown = pollDetails.poll;
    const options = shown.options ?? [];
    content = (
      <ExplorePollDataWidget
        question={shown.question ?? ''}
        options={options}
        myVotes={shown.myVotes ?? []}
        selectedOptions={selectedOptions ?? []}
        showMyVotes={showMyVotes}
        multiple={shown.multipleVotes === true}
        onOptionTap={(index) => {
          // An index outside the options yields undefined and the tap is ignored.
          const option = options[index];
          if (option) bloc.selectOption(option);
        }}
      />
    );
  }

  const messageKey = completed ? messageLineKey(poll, status) : undefined;
  const buttonKind = completed ? voteButtonKind(poll, status, showMyVotes) : 'none';

  const send = () => {
    if (!selectedOptions || !poll) return;
    // Option ids go out in the order of `selectedOptions`; a missing poll or option id is sent as
    // ''.
    bloc.addPollVote(
      poll.id ?? '',
      selectedOptions.map((option) => option.id ?? ''),
      user.current.userName,
      user.current.userEmail,
    );
  };

  // The bottom bar sits outside the scroll view, so the button keeps its place while long option
  // lists scroll. The send button has no press handler until `hasSelection` is exactly true.
  return (
    <View style={styles.screen} testID="register-vote-page">
      <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
        {content}
      </ScrollView>
      <View style={styles.bottom}>
        {messageKey !== undefined ? (
          <Text style={styles.message} testID="vote-message">
            {messageKey === '' ? '' : translate(messageKey)}
          </Text>
        ) : null}
        {buttonKind === 'register_another_vote' ? (
          <CustomButton
            testID="register-another-vote"
            buttonState={ButtonState.normal}
            backgroundColor={BLUE_BUTTON}
            child={translate('register_another_vote')}
            onPressed={() => bloc.showMyVotes.next(false)}
          />
        ) : buttonKind === 'send_my_vote' ? (
          <CustomButton
            testID="send-my-vote"
            buttonState={voteState?.uiState === UiState.loading ? ButtonState.in_progress : ButtonState.normal}
            backgroundColor={BLUE_BUTTON}
            child={translate('send_my_vote')}
            onPressed={hasSelection === true ? send : undefined}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flexGrow: 1` on the content lets a short body fill the scroll area, while a longer one can
 * still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: 16, flexGrow: 1 },
  ended: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  timeout: { fontSize: 22, color: AppColors.dark, marginTop: 12 },
  endedText: { color: AppColors.blueGrey, marginTop: 8, textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
  message: { fontSize: 12, textAlign: 'center', marginBottom: 4, color: AppColors.dark },
});
