import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../app_styles';
import { useTranslate } from '../../localization/translation_context';
import { AppUiUtils } from '../../utils/app_ui_utils';
import { ShareUtils } from '../../utils/share_utils';
import { AppColors } from '../../widget/app_colors';
import type { ScaffoldKey } from '../../widget/overlay/scaffold_key';
import { WhatsAppPicture } from '../../widget/pictures/whatsapp_picture';
import type { Poll } from '../model/poll';
import { PollUtils } from '../utils/poll_utils';

const COMPLETED = 'completed';

export interface MyPollsListWidgetProps {
  poll: Poll;
  onItemTap: (poll: Poll) => void;
  /** The card's row in the list; row 0 gets a larger top margin. */
  index: number;
  /** The page the snack bars belong to. */
  scaffoldKey: ScaffoldKey;
}

/** One of the user's polls: question, votes, status and end, and a WhatsApp share while it runs. */
function MyPollsListWidgetView({ poll, onItemTap, index, scaffoldKey }: MyPollsListWidgetProps) {
  const translate = useTranslate();
  const completed = poll.status === COMPLETED;
  const question = poll.question ?? '';
  const statusText = translate(completed ? 'ended' : 'running');
  const expirationLabel = PollUtils.getExpirationLabel(poll, translate) ?? '';
  const expirationMessage = PollUtils.getExpirationMessage(poll, translate) ?? '';
  const label = [question, `${translate('status')} ${statusText}`, `${expirationLabel} ${expirationMessage}`.trim()]
    .filter((part) => part !== '')
    .join(', ');

  const share = async () => {
    const opened = await ShareUtils.shareOnWhatsApp(poll.message ?? '');
    if (!opened) AppUiUtils.showSnackBar(translate('please_install_whtup'), scaffoldKey, { isError: true });
  };

  return (
    <View style={[styles.card, index === 0 && styles.first]} testID={`my-poll-card-${index}`}>
      <Pressable
        testID={`my-poll-open-${index}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onItemTap(poll)}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <Text style={AppStyles.listTilesStyle}>{question}</Text>
        <View style={styles.rule} />
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={AppStyles.label2TitleCardStyle}>{translate('votes')}</Text>
            <Text style={[AppStyles.labelDescCardStyle, styles.value]}>{String(poll.voteCount ?? 0)}</Text>
          </View>
          <View style={styles.column}>
            <Text style={AppStyles.label2TitleCardStyle}>{translate('status')}</Text>
            <Text
              style={[completed ? AppStyles.labelEndedStatusStyle : AppStyles.labelRunningStatusStyle, styles.value]}
            >
              {statusText}
            </Text>
          </View>
          <View style={styles.column}>
            <Text style={AppStyles.label2TitleCardStyle}>{expirationLabel}</Text>
            <Text style={[AppStyles.labelDescCardStyle, styles.value]}>{expirationMessage}</Text>
          </View>
          {/* Room for the share button, which sits over this corner. */}
          {completed ? null : <View style={styles.shareSpace} />}
        </View>
      </Pressable>
      {completed ? null : (
        <Pressable
          testID={`my-poll-share-${index}`}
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
export const MyPollsListWidget = memo(MyPollsListWidgetView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginBottom: 12,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  first: { marginTop: 16 },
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
