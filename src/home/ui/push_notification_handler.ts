/*
 * Turns an opened notification into the page element to show, or into undefined when its data is
 * absent, names another screen or has no usable poll id.
 */
import { createElement } from 'react';

import { LazyPollsDetailScreenPage } from '../../polls/ui/lazy_polls_detail_screen_page';
import { debugPrint } from '../../utils/debug_print';
import type { PushNotificationData } from '../../notification/model/push_notification_data';

import { RedirectData } from './redirect_data';

/** Decides which page an opened notification opens. */
export const PushNotificationHandler = {
  getRedirectWidget(notification: PushNotificationData): RedirectData | undefined {
    const data = notification.data;
    if (!data) return undefined;
    if (data.screen !== 'vote_created') return undefined;
    const raw = data.poll_id;
    const pollId = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : undefined;
    // Catches the empty text as well as undefined. The number 0 passes, because it has already
    // become the text "0".
    if (!pollId) {
      debugPrint('/// Incomplete data for poll details');
      return undefined;
    }
    return new RedirectData(createElement(LazyPollsDetailScreenPage, { pollId }));
  },
};
