import { BaseMapper } from '../../base/base_mapper';
import {
  PlatformPermissionStatus,
  runtimePermissions,
  type PlatformOs,
} from '../../platform/runtime_permissions/runtime_permissions';
import { PermissionResult } from '../model/permission_result';

/**
 * The operating system's answer in the app's terms. iOS asks only once, so a
 * denial there is final.
 */
export class PermissionResultMapper extends BaseMapper<PlatformPermissionStatus, PermissionResult> {
  /** `os` defaults to the platform the app runs on. */
  constructor(private readonly _os?: PlatformOs) {
    super();
  }

  override map(status: PlatformPermissionStatus): PermissionResult {
    switch (status) {
      case PlatformPermissionStatus.granted:
        return PermissionResult.granted;
      case PlatformPermissionStatus.permanentlyDenied:
        return PermissionResult.permanentlyDenied;
      case PlatformPermissionStatus.denied:
        return (this._os ?? runtimePermissions.get().os) === 'ios'
          ? PermissionResult.permanentlyDenied
          : PermissionResult.denied;
      default:
        return PermissionResult.denied;
    }
  }
}
