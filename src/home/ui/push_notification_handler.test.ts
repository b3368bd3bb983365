/*
 * Feeds raw push payloads to the fake push service and checks which poll page, if any, an opened
 * notification leads to. A payload passes from the fake's open call through the OneSignalHelper,
 * comes out of openedSubject as notification data, and is turned into a redirect by
 * PushNotificationHandler. The later tests each take one half of that path: the redirect decision
 * on hand-made data, then the delivery of taps before and after the handler is registered.
 */
import { Subject } from 'rxjs';

import { SharedPreferenceManager } from '../../helper/shared_preference_manager';
import { pushService } from '../../platform/push_service/push_service';
import type { FakePushService } from '../../platform/push_service/push_service_fake';
import { LazyPollsDetailScreenPage } from '../../polls/ui/lazy_polls_detail_screen_page';
import { debugPrint } from '../../utils/debug_print';
import { OneSignalHelper } from '../../notification/helper/one_signal_helper';
import { PushNotificationData } from '../../notification/model/push_notification_data';

import { PushNotificationHandler } from './push_notification_handler';

jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));

/**
 * Gives one entry for each notification delivered. Delivered but leading nowhere adds undefined,
 * while a dropped payload adds nothing, so [undefined] and [] are different outcomes in the table
 * below.
 */
function openedPollIds(rawPayloads: unknown[]): (string | undefined)[] {
  const helper = new OneSignalHelper(new Subject(), new Subject(), new SharedPreferenceManager());
  const fake = pushService.get() as FakePushService;
  const opened: (string | undefined)[] = [];
  helper.openedSubject.subscribe((notification) => {
    const redirect = PushNotificationHandler.getRedirectWidget(notification);
    // The page element is created but not rendered, so the poll id can be read straight from its
    // props.
    opened.push(redirect ? (redirect.page.props as { pollId: string }).pollId : undefined);
  });
  helper.setNotificationOpenHandler();
  rawPayloads.forEach((payload) => fake.open(payload));
  return opened;
}

describe('opened notifications', () => {
  it.each<[string, unknown, (string | undefined)[]]>([
    ['a number poll id becomes its text', { data: { screen: 'vote_created', poll_id: 42 } }, ['42']],
    ['a text poll id', { data: { screen: 'vote_created', poll_id: 'ab12' } }, ['ab12']],
    ['data at the top level of the payload', { screen: 'vote_created', poll_id: 7 }, ['7']],
    ['another screen', { data: { screen: 'poll_closed', poll_id: 7 } }, [undefined]],
    ['no screen', { data: { poll_id: 7 } }, [undefined]],
    ['a missing poll id', { data: { screen: 'vote_created' } }, [undefined]],
    ['an empty poll id', { data: { screen: 'vote_created', poll_id: '' } }, [undefined]],
    ['a "data" entry that is not a map is dropped', { data: 'vote_created' }, []],
    ['no payload is dropped', undefined, []],
  ])('%s', (_name, payload, expected) => {
    expect(openedPollIds([payload])).toEqual(expected);
  });

  it('opens the detail page of the poll and prints when the poll id is missing', () => {
    const redirect = PushNotificationHandler.getRedirectWidget(
      new PushNotificationData({ screen: 'vote_created', poll_id: 42 }),
    );
    expect(redirect?.page.type).toBe(LazyPollsDetailScreenPage);

    expect(
      PushNotificationHandler.getRedirectWidget(new PushNotificationData({ screen: 'vote_created' })),
    ).toBeUndefined();
    expect(debugPrint).toHaveBeenCalledWith('/// Incomplete data for poll details');
    expect(PushNotificationHandler.getRedirectWidget(new PushNotificationData(undefined))).toBeUndefined();
  });

  it('delivers the tap that launched the app once the handler is registered, and registers once', () => {
    const fake = pushService.get() as FakePushService;
    const helper = new OneSignalHelper(new Subject(), new Subject(), new SharedPreferenceManager());
    const seen: PushNotificationData[] = [];
    helper.openedSubject.subscribe((n) => seen.push(n));
    // This tap comes before any handler is registered, so it has to be held back and delivered at
    // registration.
    fake.open({ data: { screen: 'vote_created', poll_id: 1 } });
    expect(seen).toHaveLength(0);

    helper.setNotificationOpenHandler();
    // A repeated registration must neither replay the first tap nor add a second handler, or poll
    // 2 below would be seen twice.
    helper.setNotificationOpenHandler();
    expect(seen).toHaveLength(1);
    expect(fake.openedHandlers).toHaveLength(1);

    fake.open({ data: { screen: 'vote_created', poll_id: 2 } });
    expect(seen.map((n) => n.data?.poll_id)).toEqual([1, 2]);
  });
});
