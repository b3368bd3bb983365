/*
 * Drives OneSignalHelper through a fake push service and a fake key-value store. The setup cases
 * fire subscription changes and foreground notifications by hand, then look at the stored id and
 * at what receivedSubject emits. The getPlayerId cases cover the order of lookup: the store first,
 * the service second, and an error when the service has no state.
 */
import { waitFor } from '@testing-library/react-native';
import { firstValueFrom, Subject } from 'rxjs';

import { PreferenceKeys, SharedPreferenceManager } from '../../helper/shared_preference_manager';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { pushService } from '../../platform/push_service/push_service';
import type { FakePushService } from '../../platform/push_service/push_service_fake';
import { testConfig as config } from '../../testing/test_config';
import type { PushNotificationData } from '../model/push_notification_data';

import { OneSignalHelper } from './one_signal_helper';

function setUp() {
  const fake = pushService.get() as FakePushService;
  const store = keyValueStore.get() as FakeKeyValueStore;
  const helper = new OneSignalHelper(new Subject(), new Subject(), new SharedPreferenceManager());
  return { fake, store, helper };
}

describe('OneSignalHelper.setupOneSignal', () => {
  it('starts the service with the app id, asks for permission and stores the subscribed id', async () => {
    const { fake, store, helper } = setUp();
    // The spy records each write, since the final stored value alone could not show whether p-1
    // had been written before p-2 replaced it.
    const writes = jest.spyOn(store, 'setItem');
    helper.setupOneSignal(config);
    expect(fake.appId).toBe(config.pushAppId);
    expect(fake.permissionRequests).toBe(1);

    fake.changeSubscription({ id: 'p-1', subscribed: false });
    fake.changeSubscription({ id: 'p-2', subscribed: true });
    // The subscription observer starts the write without handing back anything to await, so the
    // test polls until the value appears.
    await waitFor(() => expect(store.values.get(PreferenceKeys.playerId)).toBe('p-2'));
    // The unsubscribed id, reported first, was never written.
    expect(writes.mock.calls.filter(([key]) => key === PreferenceKeys.playerId)).toEqual([
      [PreferenceKeys.playerId, 'p-2'],
    ]);
  });

  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['the "data" map', { data: { screen: 'vote_created', poll_id: 3 } }, { screen: 'vote_created', poll_id: 3 }],
    ['no payload', undefined, undefined],
    ['a payload without "data"', { screen: 'vote_created' }, undefined],
    ['a "data" entry that is not a map', { data: [1, 2] }, undefined],
  ])('offers a foreground notification with %s, and displays it', (_name, payload, data) => {
    const { fake, helper } = setUp();
    helper.setupOneSignal(config);
    const received: PushNotificationData[] = [];
    // A plain Subject replays nothing, so the subscription has to exist before the notification is
    // received.
    helper.receivedSubject.subscribe((n) => received.push(n));
    fake.receive(payload);
    // Display comes before the payload is read, so even a notification whose data turns out
    // undefined is shown and still emitted.
    expect(fake.displayed).toHaveLength(1);
    expect(received.map((n) => n.data)).toEqual([data]);
  });
});

describe('OneSignalHelper.getPlayerId', () => {
  it('prefers the stored id', async () => {
    const { fake, store, helper } = setUp();
    // The two sources hold different ids, so the result reveals which one was used.
    store.values.set(PreferenceKeys.playerId, 'stored');
    fake.deviceState = { userId: 'live' };
    await expect(firstValueFrom(helper.getPlayerId())).resolves.toBe('stored');
  });

  it('asks the service when none is stored, and stores what it gives', async () => {
    const { fake, store, helper } = setUp();
    fake.deviceState = { userId: 'live' };
    await expect(firstValueFrom(helper.getPlayerId())).resolves.toBe('live');
    // The id is emitted without waiting for its write, hence the polling here.
    await waitFor(() => expect(store.values.get(PreferenceKeys.playerId)).toBe('live'));
  });

  it('fails when the service has no device state', async () => {
    const { fake, helper } = setUp();
    // A missing state is an error, unlike a state without a userId, which yields undefined.
    fake.deviceState = undefined;
    await expect(firstValueFrom(helper.getPlayerId())).rejects.toThrow('no device state');
  });
});
