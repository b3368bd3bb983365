/*
 * Pins down the two permission mappers for explicitly passed operating systems. The first suite
 * checks that the app's permissions convert to platform ones and back, and that unsupported ones
 * throw in either direction. The second lists how each platform status becomes a result on Android
 * and on iOS.
 */
import {
  PlatformPermission,
  PlatformPermissionStatus,
  type PlatformOs,
} from '../../platform/runtime_permissions/runtime_permissions';
import { PermissionResult } from '../model/permission_result';
import { RuntimePermission } from '../model/runtime_permission';
import { UnimplementedError } from '../model/unimplemented_error';

import { PermissionResultMapper } from './permission_result_mapper';
import { RuntimePermissionMapper } from './runtime_permission_mapper';

describe('RuntimePermissionMapper', () => {
  // Photo depends on the system, photos on iOS and storage on Android, while contact maps to
  // contacts on all three.
  it.each<[PlatformOs, RuntimePermission, PlatformPermission]>([
    ['ios', RuntimePermission.photo, PlatformPermission.photos],
    ['android', RuntimePermission.photo, PlatformPermission.storage],
    ['ios', RuntimePermission.contact, PlatformPermission.contacts],
    ['android', RuntimePermission.contact, PlatformPermission.contacts],
    ['web', RuntimePermission.contact, PlatformPermission.contacts],
  ])('on %s maps %s to %s and back', (os, permission, platform) => {
    const mapper = new RuntimePermissionMapper(os);
    expect(mapper.map(permission)).toBe(platform);
    expect(mapper.reverseMap(platform)).toBe(permission);
  });

  it('refuses a photo permission on another platform', () => {
    // Wrapped in a function so that toThrow can invoke it, once for the error type and once for
    // the message.
    const map = () => new RuntimePermissionMapper('web').map(RuntimePermission.photo);
    expect(map).toThrow(UnimplementedError);
    expect(map).toThrow('Unknown permission: RuntimePermission.photo');
  });

  it('refuses a permission outside the table both ways', () => {
    const mapper = new RuntimePermissionMapper('android');
    // The casts push a value past the compiler that the table does not hold. The prefix in each
    // message tells which direction failed.
    expect(() => mapper.map('camera' as RuntimePermission)).toThrow('Unknown permission: RuntimePermission.camera');
    expect(() => mapper.reverseMap('camera' as PlatformPermission)).toThrow('Unknown permission: Permission.camera');
  });
});

describe('PermissionResultMapper', () => {
  // The second column is the Android result and the third the iOS one. They differ only for
  // denied, which is final on iOS; restricted and limited become denied on both.
  it.each<[PlatformPermissionStatus, PermissionResult, PermissionResult]>([
    [PlatformPermissionStatus.granted, PermissionResult.granted, PermissionResult.granted],
    [
      PlatformPermissionStatus.permanentlyDenied,
      PermissionResult.permanentlyDenied,
      PermissionResult.permanentlyDenied,
    ],
    [PlatformPermissionStatus.denied, PermissionResult.denied, PermissionResult.permanentlyDenied],
    [PlatformPermissionStatus.restricted, PermissionResult.denied, PermissionResult.denied],
    [PlatformPermissionStatus.limited, PermissionResult.denied, PermissionResult.denied],
  ])('maps %s to %s on Android and %s on iOS', (status, android, ios) => {
    expect(new PermissionResultMapper('android').map(status)).toBe(android);
    expect(new PermissionResultMapper('ios').map(status)).toBe(ios);
  });
});
