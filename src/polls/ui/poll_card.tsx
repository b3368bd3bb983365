import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppStyles } from '../../app_styles';
import { useTranslate } from '../../localization/translation_context';
import { AppUiUtils } from '../../widget/app_ui_utils';
import { ShareUtils } from '../../utils/share_utils';
import { AppColors } from '../../widget/app_colors';
import type { ScaffoldKey } from '../../widget/overlay/scaffold_key';
import { WhatsAppPicture } from '../../widget/pictures/whatsapp_picture';
import type { Poll } from '../model/poll';
import { PollUtils } from '../utils/poll_utils';

const COMPLETED = 'completed';

export interface PollCardProps {
  poll: Poll;
  onTap: (poll: Poll) => void;
  /** What screen readers call the card; the question when absent. */
  accessibilityLabel?: string;
  /** Drawn under the "votes" label. */
  votes: ReactNode;
  /** The page the snack bars belong to. */
  scaffoldKey: ScaffoldKey;
  /** The card's; the share button's is this with "-share" in place of "-card". */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The card of a poll list: the question over votes, status and end, the
 * whole card one button; while the poll runs, a WhatsApp share button at
 * its corner (a red snack bar when WhatsApp is missing).
 */
export function PollCard({ poll, onTap, accessibilityLabel, votes, scaffoldKey, testID, style }: PollCardProps) {
  const translate = useTranslate();
  const completed = poll.status === COMPLETED;
  const expirationLabel = PollUtils.getExpirationLabel(poll, translate);
  const expirationMessage = PollUtils.getExpirationMessage(poll, translate);

  const share = async () => {
    const opened = await ShareUtils.shareOnWhatsApp(poll.message ?? '');
    if (!opened) AppUiUtils.showSnackBar(translate('please_install_whtup'), scaffoldKey, { isError: true });
  };

  return (
    <View style={[styles.card, style]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? poll.question ?? ''}
        onPress={() => onTap(poll)}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <Text style={AppStyles.listTilesStyle}>{poll.question ?? ''}</Text>
        <View style={styles.rule} />
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={AppStyles.label2TitleCardStyle}>{translate('votes')}</Text>
            <View style={styles.value}>{votes}</View>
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
          testID={testID.replace('-card-', '-share-')}
          accessibilityRole="button"
          accessibilityLabel={poll.question ? `${translate('share')}: ${poll.question}` : translate('share')}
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
