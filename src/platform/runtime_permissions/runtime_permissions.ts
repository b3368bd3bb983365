import { platformService } from '../platform_service';

/** A permission as the operating system names it. */
export enum PlatformPermission {
  contacts = 'contacts',
  /** The photo library (iOS). */
  photos = 'photos',
  /** External storage, where Android keeps photos. */
  storage = 'storage',
}

/** What the operating system answers for a permission. */
export enum PlatformPermissionStatus {
  granted = 'granted',
  denied = 'denied',
  /** Denied, and the system will not ask the user again. */
  permanentlyDenied = 'permanentlyDenied',
  /** Blocked by parental controls or a device policy. */
  restricted = 'restricted',
  /** Granted for part of the data only (iOS: selected contacts or photos). */
  limited = 'limited',
}

export type PlatformOs = 'android' | 'ios' | 'web';

/** Runtime permissions of the operating system. */
export interface RuntimePermissions {
  /** The operating system the app runs on. */
  readonly os: PlatformOs;
  /** Asks the user for every permission given (those already granted are not asked again). */
  request(permissions: readonly PlatformPermission[]): Promise<Map<PlatformPermission, PlatformPermissionStatus>>;
  /** The current status of a permission; asks nothing. */
  status(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
}

export const runtimePermissions = platformService<RuntimePermissions>(
  () => require('./runtime_permissions_impl').default,
);
