/*
 * Translates the app's permissions into platform ones, requests them together and translates the
 * answers back into a map keyed by the app's permissions. A single request goes through the same
 * path as a batch of one.
 */
import { runtimePermissions } from '../../platform/runtime_permissions/runtime_permissions';
import { PermissionResultMapper } from '../mapper/permission_result_mapper';
import { RuntimePermissionMapper } from '../mapper/runtime_permission_mapper';
import { PermissionResultData } from '../model/permission_result_data';
import type { RuntimePermission } from '../model/runtime_permission';

/** Asks the operating system for the app's permissions. */
export class PermissionsHelper {
  /** Asks for every permission in one request; failures of the platform pass to the caller. */
  async requestPermissions(
    permissions: readonly RuntimePermission[],
  ): Promise<Map<RuntimePermission, PermissionResultData>> {
    const permissionMapper = new RuntimePermissionMapper();
    const resultMapper = new PermissionResultMapper();
    const statuses = await runtimePermissions.get().request(permissions.map((p) => permissionMapper.map(p)));
    const results = new Map<RuntimePermission, PermissionResultData>();
    // The callback gets the value first and the key second. On Android a photo request is answered
    // under storage, and reverseMap turns that key back into photo.
    statuses.forEach((status, platformPermission) => {
      results.set(permissionMapper.reverseMap(platformPermission), new PermissionResultData(resultMapper.map(status)));
    });
    return results;
  }

  /**
   * Takes the first entry of the one-element batch; an empty answer rejects instead of returning
   * undefined.
   */
  async requestPermission(permission: RuntimePermission): Promise<PermissionResultData> {
    const results = await this.requestPermissions([permission]);
    const first = results.values().next();
    if (first.done) throw new Error(`No answer for ${permission}`);
    return first.value;
  }
}
