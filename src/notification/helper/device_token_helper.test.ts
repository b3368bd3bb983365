/*
 * Runs DeviceTokenHelper against a real SharedPreferenceManager and OneSignalHelper, with fakes
 * for the key-value store and push service and jest mocks for the backend calls. Each case seeds a
 * current id, a registered id, both or neither, then checks the emitted result, the repository
 * calls or the id left in the store. The current id reaches the helper through the push service's
 * device state, while the registered one is read from the store.
 */
import { firstValueFrom, of, Subject, throwError } from 'rxjs';

import type { AddUserDeviceRequest } from '../model/request/add_user_device_request';
import type { LogOutUserDeviceRequest } from '../model/request/log_out_user_device_request';
import type { AuthRepo } from '../../auth/repo/auth_repo';
import { PreferenceKeys, SharedPreferenceManager } from '../../helper/shared_preference_manager';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { pushService } from '../../platform/push_service/push_service';
import type { FakePushService } from '../../platform/push_service/push_service_fake';

import { DeviceTokenHelper } from './device_token_helper';
import { OneSignalHelper } from './one_signal_helper';

function setUp({ current, registered }: { current?: string; registered?: string }) {
  const store = keyValueStore.get() as FakeKeyValueStore;
  // An absent current id still leaves a device state object, so getPlayerId emits undefined
  // instead of failing with a missing state.
  (pushService.get() as FakePushService).deviceState = { userId: current };
  if (registered !== undefined) store.values.set(PreferenceKeys.oneSignalPlayerId, registered);
  const authRepo = {
    addUserDevice: jest.fn((_request: AddUserDeviceRequest) => of(true)),
    logoutUserDevice: jest.fn((_request: LogOutUserDeviceRequest) => of(true)),
  };
  // Both helpers share one preference manager, but under different keys: playerId is left unseeded
  // here, which makes OneSignalHelper ask the push service for the id.
  const prefs = new SharedPreferenceManager();
  const helper = new DeviceTokenHelper(
    prefs,
    new OneSignalHelper(new Subject(), new Subject(), prefs),
    authRepo as unknown as AuthRepo,
  );
  return { store, authRepo, helper };
}

describe('DeviceTokenHelper.updateTokenIfRequired', () => {
  // The columns after the ids are the emitted result, the number of addUserDevice calls and the id
  // stored afterwards. With p2 current and p1 registered, the ids differ, so one call is made and
  // p2 is stored. An empty current id is treated as undefined and equals a missing registration,
  // giving true without a call. A missing current id against a registered p1 gives false and keeps
  // p1.
  it.each<[string, { current?: string; registered?: string }, boolean, number, string | undefined]>([
    ['the same id is registered', { current: 'p1', registered: 'p1' }, true, 0, 'p1'],
    ['a new id and none registered', { current: 'p1' }, true, 1, 'p1'],
    ['an id that changed', { current: 'p2', registered: 'p1' }, true, 1, 'p2'],
    ['no id and none registered', {}, true, 0, undefined],
    ['an empty id and none registered', { current: '' }, true, 0, undefined],
    ['no id but one registered', { registered: 'p1' }, false, 0, 'p1'],
  ])('%s', async (_name, ids, result, upserts, storedAfter) => {
    const { store, authRepo, helper } = setUp(ids);
    await expect(firstValueFrom(helper.updateTokenIfRequired())).resolves.toBe(result);
    expect(authRepo.addUserDevice).toHaveBeenCalledTimes(upserts);
    expect(store.values.get(PreferenceKeys.oneSignalPlayerId)).toBe(storedAfter);
  });

  it('registers the device with its metadata', async () => {
    const { authRepo, helper } = setUp({ current: 'p1' });
    await firstValueFrom(helper.updateTokenIfRequired());
    expect({ ...authRepo.addUserDevice.mock.calls[0][0] }).toEqual({
      oneSignalPlayerId: 'p1',
      deviceType: 'android',
      deviceVersion: '14',
      deviceManufacturer: 'Google',
      appVersion: '1.0.0',
      device: 'Pixel 8',
    });
  });

  it('keeps the registered id when the backend refuses the device', async () => {
    const { store, authRepo, helper } = setUp({ current: 'p2', registered: 'p1' });
    // The error skips the setLocalToken step that follows addUserDevice, so p1 stays stored and a
    // later update still sees p2 as unregistered.
    authRepo.addUserDevice.mockReturnValue(throwError(() => new Error('refused')));
    await expect(firstValueFrom(helper.updateTokenIfRequired())).rejects.toThrow('refused');
    expect(store.values.get(PreferenceKeys.oneSignalPlayerId)).toBe('p1');
  });
});

describe('DeviceTokenHelper.deleteUserToken', () => {
  it('sends nothing when no id is registered', async () => {
    const { authRepo, helper } = setUp({});
    await expect(firstValueFrom(helper.deleteUserToken())).resolves.toBe(true);
    expect(authRepo.logoutUserDevice).not.toHaveBeenCalled();
  });

  it('unregisters the registered id and passes a failure on', async () => {
    const { authRepo, helper } = setUp({ registered: 'p1' });
    await expect(firstValueFrom(helper.deleteUserToken())).resolves.toBe(true);
    expect(authRepo.logoutUserDevice.mock.calls[0][0].oneSignalPlayerId).toBe('p1');

    // The second call reaches the backend again because deleteUserToken leaves the registered id
    // in the store.
    authRepo.logoutUserDevice.mockReturnValue(throwError(() => new Error('offline')));
    await expect(firstValueFrom(helper.deleteUserToken())).rejects.toThrow('offline');
  });
});
