import { PlatformPermissionStatus, runtimePermissions } from '../../platform/runtime_permissions/runtime_permissions';
import { RuntimePermissionMapper } from '../mapper/runtime_permission_mapper';
import type { PermissionResultData } from '../model/permission_result_data';
import { RuntimePermission } from '../model/runtime_permission';

import { PermissionsHelper } from './permissions_helper';

/** Asks for a permission, and tells whether the contacts may be read. */
export class PermissionManager {
  constructor(
    private readonly _permissionsHelper: PermissionsHelper = new PermissionsHelper(),
    private readonly _runtimePermissionMapper: RuntimePermissionMapper = new RuntimePermissionMapper(),
  ) {}

  /** Asks the user for the permission (unless it is already granted). */
  requestPermission(permission: RuntimePermission): Promise<PermissionResultData> {
    return this._permissionsHelper.requestPermission(permission);
  }

  /** True when the contacts permission is granted now; asks nothing. */
  async getStatus(): Promise<boolean> {
    const contacts = this._runtimePermissionMapper.map(RuntimePermission.contact);
    return (await runtimePermissions.get().status(contacts)) === PlatformPermissionStatus.granted;
  }
}
