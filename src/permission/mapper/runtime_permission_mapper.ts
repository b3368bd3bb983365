import { BaseMapper } from '../../base/base_mapper';
import {
  PlatformPermission,
  runtimePermissions,
  type PlatformOs,
} from '../../platform/runtime_permissions/runtime_permissions';
import { RuntimePermission, runtimePermissionText } from '../model/runtime_permission';
import { UnimplementedError } from '../model/unimplemented_error';

/**
 * The app's permissions in the operating system's terms: photos live in the
 * photo library on iOS and in external storage on Android.
 */
export class RuntimePermissionMapper extends BaseMapper<RuntimePermission, PlatformPermission> {
  /** `os` defaults to the platform the app runs on. */
  constructor(private readonly _os?: PlatformOs) {
    super();
  }

  private get os(): PlatformOs {
    return this._os ?? runtimePermissions.get().os;
  }

  override map(permission: RuntimePermission): PlatformPermission {
    if (permission === RuntimePermission.contact) return PlatformPermission.contacts;
    if (permission === RuntimePermission.photo) {
      if (this.os === 'ios') return PlatformPermission.photos;
      if (this.os === 'android') return PlatformPermission.storage;
    }
    throw new UnimplementedError(`Unknown permission: ${runtimePermissionText(permission)}`);
  }

  override reverseMap(permission: PlatformPermission): RuntimePermission {
    switch (permission) {
      case PlatformPermission.storage:
      case PlatformPermission.photos:
        return RuntimePermission.photo;
      case PlatformPermission.contacts:
        return RuntimePermission.contact;
      default:
        throw new UnimplementedError(`Unknown permission: Permission.${String(permission)}`);
    }
  }
}
