/*
 * Draws one voter as a card whose header sums up the votes and whose body has a row per vote. The
 * unfolding tile reports its changes, and these pass through a subject that turns the arrow in the
 * header. The WhatsApp button is handed to the tile separately from the header, so pressing it
 * does not unfold the card. A delete icon passes its vote up to the owner, which confirms and
 * deletes; the card itself changes no data.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ReplaySubject } from 'rxjs';

import { AppStyles } from '../../../app_styles';
import { useStream } from '../../../base/use_stream';
import { useTranslate } from '../../../localization/translation_context';
import { AppUiUtils } from '../../../widget/app_ui_utils';
import { debugPrint } from '../../../utils/debug_print';
import { ShareUtils } from '../../../utils/share_utils';
import { AppColors } from '../../../widget/app_colors';
import { CloseIcon, KeyboardArrowDownIcon } from '../../../widget/icons';
import { MyExpansionTile } from '../../../widget/my_expansion_tile';
import type { ScaffoldKey } from '../../../widget/overlay/scaffold_key';
import { WhatsAppPicture } from '../../../widget/pictures/whatsapp_picture';
import type { PollVote } from '../../model/poll_vote';
import type { Voters } from '../../model/voters';
import { PollUtils } from '../../utils/poll_utils';

import { VoterIdentity, voterNumber } from './voter_identity';
import { LegendBadge } from './legend_badge';

/** The legends of the voter's chosen options, in order; votes without option or legend are left out. */
export function votedLegends(voter: Voters): string {
  // Legends "A", undefined and '' give "A": filtering before joining keeps gaps from leaving stray
  // commas. A voter with no usable legend gives ''.
  return voter.votes
    .map((vote) => vote.option?.legend)
    .filter((legend): legend is string => typeof legend === 'string' && legend !== '')
    .join(', ');
}

export interface PollVotersListItemWidgetProps {
  /**
   * One voter, despite the plural name; its votes make up the rows.
   */
  voters: Voters;
  /**
   * Called with the very vote object whose icon was pressed. Asking for confirmation is left to
   * the caller.
   */
  onDeleteVote: (vote: PollVote) => void;
  /**
   * Names the screen on which a failed WhatsApp launch shows its snack bar.
   */
  screenKey: ScaffoldKey;
}

/**
 * One voter of the voters tab: who voted, for which options and when; it
 * unfolds into one row per chosen option, each with its delete icon.
 */
export function PollVotersListItemWidget({ voters, onDeleteVote, screenKey }: PollVotersListItemWidgetProps) {
  const translate = useTranslate();
  // Created once per card through the lazy initializer; a subject made on each drawing would lose
  // its subscriber. It replays the latest value, so a subscriber that comes late still learns
  // whether the card is open.
  const [isExpanded] = useState(() => new ReplaySubject<boolean>(1));
  // Ends the stream when the card goes away, so its subscribers are released.
  useEffect(() => () => isExpanded.complete(), [isExpanded]);
  const expanded = useStream(isExpanded, false);

  // Has to stay below the hooks: returning earlier would change their number between drawings once
  // votes appear or vanish. It also guarantees the first vote used next.
  if (voters.votes.length === 0) return <View testID="voter-card-empty" />;

  // The header has room for one time, so it shows the first vote's, even if another vote of this
  // voter has one and the first does not.
  const firstVote = voters.votes[0];
  const votedAt = PollUtils.getReceivedAtVotedDetails(firstVote, translate) ?? '';
  // A missing flag counts as not anonymous, so just an explicit true hides the button.
  const showWhatsApp = voters.isAnonymous !== true;

  // Opens a chat with an empty text. A launch that reports false ends in a red snack bar instead
  // of an exception.
  const openWhatsApp = async () => {
    const opened = await ShareUtils.shareOnWhatsApp('', { contact: voterNumber(voters) });
    if (!opened) AppUiUtils.showSnackBar(translate('please_install_whtup'), screenKey, { isError: true });
  };

  // Built apart from the tile because it needs `expanded` for the arrow: turned by 180 degrees it
  // points up while the card is open.
  const header = (
    <View>
      <View style={styles.topRow}>
        <VoterIdentity voter={voters} />
        <View style={expanded ? styles.arrowTurned : undefined}>
          <KeyboardArrowDownIcon color={AppColors.blueGrey} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.voteRow}>
        <View style={styles.voteColumn}>
          <Text style={AppStyles.explorerTextStyle}>{translate('vote_for')}</Text>
          <Text testID="voter-legends" style={[AppStyles.tabTextStyle, styles.value]} numberOfLines={10}>
            {votedLegends(voters)}
          </Text>
        </View>
        <View style={styles.voteColumn}>
          <Text style={AppStyles.explorerTextStyle}>{translate('voted')}</Text>
          <Text testID="voter-time" style={[AppStyles.tabTextStyle, styles.value]}>
            {votedAt}
          </Text>
        </View>
        {/* Room for the WhatsApp button, which sits over the header outside its button. */}
        {showWhatsApp ? <View style={styles.whatsAppRoom} /> : null}
      </View>
    </View>
  );

  // The label falls back to the number when the name is missing, but not when it is ''. Trimming
  // then removes the space left behind. For an anonymous voter the whole button is undefined, so
  // the tile gets no accessory.
  const whatsApp = showWhatsApp ? (
    <Pressable
      testID="voter-whatsapp"
      accessibilityRole="button"
      accessibilityLabel={`${translate('chat_on_whatsapp')} ${voters.name ?? voterNumber(voters)}`.trim()}
      style={styles.whatsApp}
      onPress={() => void openWhatsApp()}
    >
      <WhatsAppPicture size={24} />
    </Pressable>
  ) : undefined;

  // The rows are keyed by vote id, so deleting one does not shift the others; the index stands in
  // for a missing id. Dividers are drawn before all rows but the first, so three votes get two
  // between them, besides the one that closes the header.
  return (
    <View style={styles.card} testID="voter-card">
      <MyExpansionTile
        testID="voter-card-header"
        title={header}
        showTrailingIcon={false}
        headerAccessory={whatsApp}
        onExpansionChanged={(value) => {
          // The tile folds and unfolds by its own means; this value serves the arrow alone.
          isExpanded.next(value);
          debugPrint('expanded: ', value);
        }}
      >
        <View style={styles.divider} />
        {voters.votes.map((vote, index) => (
          <View key={vote.id ?? index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <PollVoterOptionItemWidget pollVote={vote} onDelete={onDeleteVote} />
          </View>
        ))}
      </MyExpansionTile>
    </View>
  );
}

/** One chosen option of a voter, with the icon that deletes that vote. */
export function PollVoterOptionItemWidget({
  pollVote,
  onDelete,
}: {
  pollVote: PollVote;
  onDelete: (vote: PollVote) => void;
}) {
  const translate = useTranslate();
  // A vote without an option still gets a row, with an empty label, so that it can be deleted. The
  // icon's spoken label is then just the translated "delete_vote_for", trimmed.
  const label = pollVote.option?.label ?? '';
  return (
    <View style={styles.optionRow} testID="voter-option">
      <LegendBadge legend={pollVote.option?.legend} />
      <Text style={styles.optionLabel}>{label}</Text>
      <Pressable
        testID="voter-option-delete"
        accessibilityRole="button"
        accessibilityLabel={`${translate('delete_vote_for')} ${label}`.trim()}
        hitSlop={8}
        onPress={() => onDelete(pollVote)}
      >
        <CloseIcon color={AppColors.red} />
      </Pressable>
    </View>
  );
}

/**
 * `whatsAppRoom` and `whatsApp` are both 32 by 32 and belong together: the first keeps the
 * header's text clear of the button, which is placed over it absolutely. A change of one size
 * needs the same change in the other.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 8,
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  arrowTurned: { transform: [{ rotate: '180deg' }] },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 8 },
  voteRow: { flexDirection: 'row', alignItems: 'flex-start' },
  voteColumn: { flex: 1, paddingRight: 8 },
  value: { color: AppColors.dark, marginTop: 2 },
  whatsAppRoom: { width: 32, height: 32 },
  whatsApp: {
    position: 'absolute',
    right: 16,
    bottom: 8,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  optionLabel: { flex: 1, ...AppStyles.optionLabelTextStyle },
});
