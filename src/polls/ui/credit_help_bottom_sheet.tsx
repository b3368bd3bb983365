/*
 * Explains the two ways of collecting votes in a bottom sheet and offers one function to open it.
 * That function hands the sheet to the overlay controller, and the sheet gets its close function
 * and title id back from the overlay's hooks, so no props pass between them. The header stays in
 * place while the two rows below it scroll.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles, appFont } from '../../app_styles';
import { useTranslate } from '../../localization/translation_context';
import { AppColors } from '../../widget/app_colors';
import { ChatBubbleIcon, CloseIcon, PersonIcon } from '../../widget/icons';
import { useOverlayClose, useOverlayTitleId } from '../../widget/overlay/overlay_scope';
import { showModalBottomSheet } from '../../widget/overlay/overlay_controller';

const WHATSAPP_GREEN = '#128C3E';

/**
 * How a poll can collect votes: through WhatsApp (uses credits) or
 * anonymously. Only texts; it changes nothing and returns nothing. Show it
 * with `showCreditHelpBottomSheet`.
 */
export function CreditHelpBottomSheet() {
  const translate = useTranslate();
  // May be undefined, hence the `close?.()` below: without a close function a press does nothing.
  // It is called with no argument, so the sheet passes no result.
  const close = useOverlayClose();
  // Put on the heading as its `nativeID`, so that the overlay can refer to the visible title by
  // the same id.
  const titleId = useOverlayTitleId();
  return (
    <View style={styles.sheet} testID="credit-help-sheet">
      <View style={styles.header}>
        <Text nativeID={titleId} style={[styles.title, styles.headerTitle]} accessibilityRole="header">
          {translate('collect_votes_text')}
        </Text>
        <Pressable
          testID="credit-help-close"
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          hitSlop={8}
          onPress={() => close?.()}
          style={styles.close}
        >
          <CloseIcon size={18} color={AppColors.dark} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {/* Scrolls when the texts are taller than the screen. */}
      <ScrollView bounces={false} contentContainerStyle={styles.rows}>
        <HelpRow
          circleColor={WHATSAPP_GREEN}
          icon={<ChatBubbleIcon color={AppColors.white} size={22} />}
          title="WhatsApp"
          message={translate('whatsapp_vote_message')}
        />
        <HelpRow
          circleColor="#000000"
          icon={<PersonIcon color={AppColors.white} size={22} />}
          title={translate('anonymous_text')}
          message={translate('anonymous_vote_message')}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Lays out one way of voting: an icon in a coloured circle, with a title and an explanation beside
 * it. It takes finished texts and does no translating, which lets the caller pass the brand name
 * "WhatsApp" unchanged next to translated titles.
 */
function HelpRow({
  circleColor,
  icon,
  title,
  message,
}: {
  /**
   * Merged after `styles.circle`, which sets only size and shape, so each row supplies its own
   * background.
   */
  circleColor: string;
  icon: ReactNode;
  title: string;
  message: string;
}) {
  return (
    <View style={styles.row}>
      <View style={[styles.circle, { backgroundColor: circleColor }]}>{icon}</View>
      <View style={styles.rowText}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * Shows `CreditHelpBottomSheet` as a modal sheet over a transparent
 * background, as tall as its content (up to the screen); resolves once it
 * is closed by its close button, a tap outside or back. Callers do nothing
 * afterwards.
 */
export function showCreditHelpBottomSheet(): Promise<void> {
  // `never` states that the sheet yields no value, and the final `then` reduces whatever the
  // controller resolves with to undefined, matching `Promise<void>`. A rejection would still reach
  // the caller. The transparent background leaves the white surface and its rounded top corners to
  // the sheet's own style.
  return showModalBottomSheet<never>(() => <CreditHelpBottomSheet />, {
    backgroundColor: 'transparent',
    isScrollControlled: true,
  }).then(() => undefined);
}

/**
 * `flexShrink` lets the sheet become shorter than its content when height is limited; without it
 * the `ScrollView` would not be squeezed and would have nothing to scroll. The round shapes depend
 * on a radius of half the side, 14 for 28 and 22 for 44, so change both together. `flex: 1` on
 * `rowText` makes long messages wrap beside the circle. In `message`, the size follows the spread
 * so that 14 wins over the shared style.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 16,
    flexShrink: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  headerTitle: { flex: 1 },
  title: { color: AppColors.dark, fontSize: 16, ...appFont(500) },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: AppColors.divider },
  rows: { paddingVertical: 16, gap: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  rowText: { flex: 1 },
  message: { ...AppStyles.descriptionTextStyle, fontSize: 14, marginTop: 4 },
});
