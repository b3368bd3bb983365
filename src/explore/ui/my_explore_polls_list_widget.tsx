import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../app_styles';
import { useTranslate } from '../../localization/translation_context';
import type { Poll } from '../../polls/model/poll';
import { PollUtils } from '../../polls/utils/poll_utils';
import { AppUiUtils } from '../../utils/app_ui_utils';
import { ShareUtils } from '../../utils/share_utils';
import { AppColors } from '../../widget/app_colors';
import { LockIcon } from '../../widget/icons';
import type { ScaffoldKey } from '../../widget/overlay/scaffold_key';
import { WhatsAppPicture } from '../../widget/pictures/whatsapp_picture';

const COMPLETED = 'completed';

export interface MyExplorePollsListWidgetProps {
  poll: Poll;
  onTap: (poll: Poll) => void;
  /** The card's row in the list, from 1 (row 0 is the search row). */
  position: number;
  /** The screen the snack bars belong to. */
  scaffoldKey: ScaffoldKey;
}

/** One public poll: its question, votes, status and end, and a WhatsApp share while it runs. */
function MyExplorePollsListWidgetView({ poll, onTap, position, scaffoldKey }: MyExplorePollsListWidgetProps) {
  const translate = useTranslate();
  const completed = poll.status === COMPLETED;
  const expirationLabel = PollUtils.getExpirationLabel(poll, translate);
  const expirationMessage = PollUtils.getExpirationMessage(poll, translate);

  const share = async () => {
    const opened = await ShareUtils.shareOnWhatsApp(poll.message ?? '');
    if (!opened) AppUiUtils.showSnackBar(translate('please_install_whtup'), scaffoldKey, { isError: true });
  };

  return (
    <View style={styles.card} testID={`explore-poll-card-${position}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={poll.question ?? ''}
        onPress={() => onTap(poll)}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <Text style={AppStyles.listTilesStyle}>{poll.question ?? ''}</Text>
        <View style={styles.rule} />
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={AppStyles.label2TitleCardStyle}>{translate('votes')}</Text>
            {poll.voteCount === undefined || poll.voteCount === null ? (
              <View
                style={styles.value}
                accessible
                accessibilityRole="image"
                aria-label={translate('msg_results_hidden')}
              >
                <LockIcon size={16} color={AppColors.blueGrey} />
              </View>
            ) : (
              <Text style={[AppStyles.labelDescCardStyle, styles.value]}>{String(poll.voteCount)}</Text>
            )}
          </View>
          <View style={styles.column}>
            <Text style={AppStyles.label2TitleCardStyle}>{translate('status')}</Text>
            <Text
              style={[completed ? AppStyles.labelEndedStatusStyle : AppStyles.labelRunningStatusStyle, styles.value]}
            >
              {translate(completed ? 'ended' : 'running')}
            </Text>
          </View>
          <View style={styles.column}>
            {expirationLabel ? <Text style={AppStyles.label2TitleCardStyle}>{expirationLabel}</Text> : null}
            {expirationMessage ? (
              <Text style={[AppStyles.labelDescCardStyle, styles.value]}>{expirationMessage}</Text>
            ) : null}
          </View>
          {/* Room for the share button, which sits over this corner. */}
          {completed ? null : <View style={styles.shareSpace} />}
        </View>
      </Pressable>
      {completed ? null : (
        <Pressable
          testID={`explore-poll-share-${position}`}
          accessibilityRole="button"
          accessibilityLabel={translate('share')}
          onPress={() => void share()}
          style={styles.share}
          hitSlop={6}
        >
          <WhatsAppPicture size={28} />
        </Pressable>
      )}
    </View>
  );
}

/** Cards are drawn again only when their poll, position or callbacks change. */
export const MyExplorePollsListWidget = memo(MyExplorePollsListWidgetView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginBottom: 12,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  body: { padding: 14, borderRadius: 10 },
  pressed: { opacity: 0.85 },
  rule: { height: 1, backgroundColor: AppColors.divider, marginVertical: 10 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  value: { marginTop: 4 },
  shareSpace: { width: 40 },
  share: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
