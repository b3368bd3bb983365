import { PlatformPermissionStatus, type RuntimePermissions } from './runtime_permissions';

/** A browser gives the app no contacts or photo library: everything is denied. */
const webRuntimePermissions: RuntimePermissions = {
  os: 'web',
  async request(permissions) {
    return new Map(permissions.map((permission) => [permission, PlatformPermissionStatus.denied]));
  },
  async status() {
    return PlatformPermissionStatus.denied;
  },
};

export default webRuntimePermissions;
