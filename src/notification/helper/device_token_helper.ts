import { defer, from, map, mergeMap, of, zip, type Observable } from 'rxjs';

import { AddUserDeviceRequest } from '../model/request/add_user_device_request';
import { LogOutUserDeviceRequest } from '../model/request/log_out_user_device_request';
import { PreferenceKeys, type SharedPreferenceManager } from '../../helper/shared_preference_manager';
import { AppUtils } from '../../utils/app_utils';

import type { OneSignalHelper } from './one_signal_helper';

/** What the helper needs of the authentication repository: device registration and its removal. */
export interface UserDeviceRepo {
  addUserDevice(request: AddUserDeviceRequest): Observable<boolean>;
  logoutUserDevice(request: LogOutUserDeviceRequest): Observable<boolean>;
}

/** Keeps the backend's record of this device's push id current. */
export class DeviceTokenHelper {
  constructor(
    private readonly sharedPreferenceManager: SharedPreferenceManager,
    private readonly oneSignalHelper: OneSignalHelper,
    private readonly authRepo: UserDeviceRepo,
  ) {}

  /** The push id last registered with the backend. */
  getLocalToken(): Observable<string | undefined> {
    return this.sharedPreferenceManager.getString(PreferenceKeys.oneSignalPlayerId);
  }

  setLocalToken(id: string): Observable<string> {
    return this.sharedPreferenceManager.setString(PreferenceKeys.oneSignalPlayerId, id).pipe(map(() => id));
  }

  /**
   * Registers the current push id with the backend when it differs from the
   * registered one. An empty id counts as no id, so an empty id is never sent.
   */
  updateTokenIfRequired(): Observable<boolean> {
    return zip(this.oneSignalHelper.getPlayerId(), this.getLocalToken()).pipe(
      map(([current, registered]) => {
        const playerId = current || undefined;
        return { player_id: playerId, is_same: playerId === (registered || undefined) };
      }),
      mergeMap(({ player_id: playerId, is_same: isSame }) => {
        if (isSame) return of(true);
        if (!playerId) return of(false);
        return defer(() => from(AppUtils.getAppMetaData())).pipe(
          mergeMap((meta) =>
            this.authRepo.addUserDevice(
              new AddUserDeviceRequest({
                oneSignalPlayerId: playerId,
                deviceType: meta.platform,
                deviceVersion: meta.osVersion,
                deviceManufacturer: meta.manufacturer,
                appVersion: meta.appVersion,
                device: meta.model,
              }),
            ),
          ),
          mergeMap(() => this.setLocalToken(playerId)),
          map(() => true),
        );
      }),
    );
  }

  /** Unregisters the registered push id; true at once when none is registered. */
  deleteUserToken(): Observable<boolean> {
    return this.getLocalToken().pipe(
      mergeMap((id) => (id ? this.authRepo.logoutUserDevice(new LogOutUserDeviceRequest(id)) : of(true))),
    );
  }
}
