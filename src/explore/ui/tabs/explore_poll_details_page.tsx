/*
 * Turns a poll's raw fields into display text and lays them out as cards in one scrolling page.
 * The helper's state decides between the placeholder, the error page and the content, while the
 * bloc built on the same helper supplies the values through separate streams. Those streams may
 * still be empty when the content is first drawn, so each value has a fallback or its section is
 * left out. The name and time rules are plain functions outside the component, so they can be
 * tested without rendering.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { errorText } from '../../../base/app_exception';
import { useBaseState } from '../../../base/base_state';
import { UiState } from '../../../base/ui_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import type { Poll } from '../../../polls/model/poll';
import { PollAnalyticsShimmerPage } from '../../../polls/ui/poll_tab/poll_analytics_shimmer_page';
import { TabOptionsWidget } from '../../../polls/ui/poll_tab/tab_options_widget';
import { PollUtils } from '../../../polls/utils/poll_utils';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { AppColors } from '../../../widget/app_colors';
import { ErrorPage } from '../../../widget/error_page';
import { ErrorIcon, LockIcon } from '../../../widget/icons';
import { ProfilePicture } from '../../../widget/pictures/profile_picture';
import type { ExplorePollDetailsHelper } from '../../helper/explore_poll_details_helper';
import { useModules } from '../../../di/modules_context';

/**
 * Leaves 5 below each option card, the only gap between the cards of a section.
 */
const BELOW = { left: 0, top: 0, right: 0, bottom: 5 };

/** Whether a one-character text reads as a number. */
export function isNumeric(text: string): boolean {
  // The trim check is needed because Number(' ') is 0, which would make a space pass as a digit.
  // Number.isFinite then rejects NaN, the result for a letter.
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/** The creator's name, with a "+" in front when it is a phone number written without one. */
export function creatorDisplayName(name: string | undefined): string {
  const text = name ?? '';
  // The length check also guarantees that text[0] and text[1] exist below.
  if (text.length < 2 || text.startsWith('+')) return text;
  // Only the first two characters are looked at: 919000000001 becomes +919000000001, while 9a
  // stays as it is because its second character is a letter.
  return isNumeric(text[0]) && isNumeric(text[1]) ? `+${text}` : text;
}

/** The date and time lines of an epoch-seconds text; empty lines for a text that is no whole number. */
export function dateLines(epochSeconds: string | undefined): [string, string] {
  // Only digits pass, so '12.5', '-5' and an empty text give two empty lines. The result still has
  // two items, which TimeLines relies on.
  if (epochSeconds === undefined || !/^\d+$/.test(epochSeconds)) return ['', ''];
  return [DateTimeUtils.formatDate(epochSeconds, 'dd MMM yyyy'), DateTimeUtils.formatDate(epochSeconds, 'hh:mm aa')];
}

/** The end's date and time lines, from the parsed end (so an end sent in milliseconds shows its true date). */
export function expiryLines(poll: Poll | undefined, expiryText: string | undefined): [string, string] | undefined {
  // Undefined means the poll has no end, which the page shows as never. It must stay distinct from
  // a pair of empty lines, which means an end that can't be read.
  if (expiryText === undefined) return undefined;
  const end = poll?.expiredOn;
  // The floor is needed because dateLines refuses a decimal point: 1780306200500 milliseconds
  // become 1780306200, not 1780306200.5.
  if (end) return dateLines(String(Math.floor(end.getTime() / 1000)));
  // With no parsed end, the text itself is taken as seconds.
  return dateLines(expiryText);
}

/** The details tab: creator, votes and status, created and end times, the user's votes and the most voted options. */
export function ExplorePollDetailsPage({ helper }: { helper: ExplorePollDetailsHelper }) {
  const { explorePollModule } = useModules();
  // The bloc gets the same helper whose detailState is watched below, so both describe the same
  // poll.
  const bloc = useBloc(() => explorePollModule.getExplorePollDetailsBloc(helper));
  const { translate } = useBaseState(bloc);
  const detailState = useStream(helper.detailState);
  const details = useStream(bloc.pollDetails);
  const createdAt = useStream(bloc.createdAt);
  const expiryText = useStream(bloc.expiryText);
  const mostVoted = useStream(bloc.mostVoted);
  const myVotes = useStream(bloc.myVotes);

  // A state that has not arrived yet is treated like loading, so the placeholder is the first
  // thing drawn.
  if (!detailState || detailState.uiState === UiState.loading) {
    return <PollAnalyticsShimmerPage isShimmer />;
  }
  if (detailState.uiState === UiState.error) {
    return <ErrorPage icon={ErrorIcon} message={errorText(detailState.error, translate('msg_generic_error'))} />;
  }

  // The bloc's poll wins; the state's own copy fills in until the bloc has delivered one. Both can
  // be missing, hence the optional chaining from here on.
  const poll = details?.poll ?? detailState.data?.poll;
  const created = dateLines(createdAt);
  // Never takes the date line and leaves the time line empty, which keeps the pair shape TimeLines
  // expects.
  const expiry = expiryLines(poll, expiryText) ?? [translate('never'), ''];
  const publicPolls = `${poll?.creator?.publicPolls ?? ''} ${translate('public_polls')}`;

  // Votes are tested against undefined and null, not for truth, so a count of 0 is shown as 0 and
  // only a withheld count gets the lock. Any status other than completed, a missing one included,
  // reads as running. When PollUtils hides the end card, an empty half takes its place, so the
  // creation card keeps its half width instead of stretching over the row. The votes and most
  // voted sections disappear, title included, when their list is missing or empty.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="explore-details-page" tabIndex={0}>
      <Text style={AppStyles.explorerTextStyle}>{translate('create_by')}</Text>
      <View style={[styles.card, styles.creator]}>
        <View style={styles.avatar}>
          <ProfilePicture />
        </View>
        <View style={styles.creatorText}>
          <Text style={[AppStyles.listTilesStyle, styles.ltr]} testID="creator-name">
            {creatorDisplayName(poll?.creator?.name)}
          </Text>
          <Text style={AppStyles.labelTitleCardStyle}>{publicPolls}</Text>
        </View>
      </View>
      <Text style={AppStyles.explorerTextStyle}>{translate('analytics')}</Text>
      <View style={styles.row}>
        <Card title={translate('votes')}>
          {poll?.voteCount === undefined || poll.voteCount === null ? (
            <View accessible accessibilityRole="image" accessibilityLabel={translate('result_hidden')}>
              <LockIcon size={14} color={AppColors.orange} />
            </View>
          ) : (
            <Text style={AppStyles.labelDescCardStyle} testID="details-vote-count">
              {String(poll.voteCount)}
            </Text>
          )}
        </Card>
        <Card title={translate('status')}>
          {poll?.status === 'completed' ? (
            <Text style={AppStyles.labelEndedStatusStyle}>{translate('ended')}</Text>
          ) : (
            <Text style={AppStyles.labelRunningStatusStyle}>{translate('running')}</Text>
          )}
        </Card>
      </View>
      <View style={styles.row}>
        <Card title={translate('create_on')}>
          <TimeLines lines={created} />
        </Card>
        {PollUtils.getExpiryCardVisibilityForExploreDetails(poll) && poll ? (
          <Card title={PollUtils.getExpirationLabelForExploreDetails(poll, translate) ?? ''}>
            <TimeLines lines={expiry} />
          </Card>
        ) : (
          <View style={styles.half} />
        )}
      </View>
      {myVotes && myVotes.length > 0 ? (
        <View testID="details-my-votes">
          <Text style={[AppStyles.explorerTextStyle, styles.section]}>{translate('your_votes')}</Text>
          {myVotes.map((vote, index) => (
            <TabOptionsWidget
              key={index}
              option={vote.option}
              index={index}
              margin={BELOW}
              showDetails={!!vote.option?.share}
              showEdit={false}
            />
          ))}
        </View>
      ) : null}
      {mostVoted && mostVoted.length > 0 ? (
        <View testID="details-most-voted">
          <Text style={[AppStyles.explorerTextStyle, styles.section]}>{translate('most_voted')}</Text>
          {mostVoted.map((option, index) => (
            <TabOptionsWidget key={index} option={option} index={index} margin={BELOW} showDetails showEdit={false} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Meant for use inside a row: the half style is flex 1, so two cards side by side share the width
 * equally.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={[styles.card, styles.half]}>
      <Text style={AppStyles.labelTitleCardStyle}>{title}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Takes the pair from dateLines or expiryLines, date first and time second.
 */
function TimeLines({ lines }: { lines: [string, string] }) {
  return (
    <>
      <Text style={AppStyles.labelDescCardStyle}>{lines[0]}</Text>
      <Text style={AppStyles.labelDescCardStyle}>{lines[1]}</Text>
    </>
  );
}

/**
 * The ltr style asks for left-to-right writing, so the + of a phone number stays in front in a
 * right-to-left language.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: 16, gap: 8 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12 },
  creator: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: '#ECEFF1',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  creatorText: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  value: { marginTop: 4 },
  section: { marginTop: 8, marginBottom: 4 },
});
