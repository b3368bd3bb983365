/*
 * Exercises PermissionManager and PermissionsHelper with their real mappers on top of a fake
 * permission platform. Cases preset answers, statuses, the operating system or a failure on the
 * fake, then check both the mapped result and the requests the platform recorded.
 */
import {
  PlatformPermission,
  PlatformPermissionStatus,
  runtimePermissions,
} from '../../platform/runtime_permissions/runtime_permissions';
import type { FakeRuntimePermissions } from '../../platform/runtime_permissions/runtime_permissions_fake';
import { PermissionResult, permissionResultText } from '../model/permission_result';
import { RuntimePermission, runtimePermissionText } from '../model/runtime_permission';

import { PermissionManager } from './permission_manager';
import { PermissionsHelper } from './permissions_helper';

/**
 * Looks the fake up on every use instead of holding one instance from module load.
 */
const platform = () => runtimePermissions.get() as FakeRuntimePermissions;

describe('PermissionManager', () => {
  it('asks the platform for the contacts permission and reports the answer', async () => {
    platform().answers.set(PlatformPermission.contacts, PlatformPermissionStatus.granted);
    const result = await new PermissionManager().requestPermission(RuntimePermission.contact);
    // The outer array lists the requests and each inner one the permissions asked for together.
    expect(platform().requests).toEqual([[PlatformPermission.contacts]]);
    expect(result.permissionResult).toBe(PermissionResult.granted);
  });

  it('reports a denial on iOS as final', async () => {
    // The system is set before the manager is built, because its default mapper is created in the
    // constructor.
    platform().os = 'ios';
    const result = await new PermissionManager().requestPermission(RuntimePermission.contact);
    expect(result.permissionResult).toBe(PermissionResult.permanentlyDenied);
  });

  // Only granted counts as readable contacts: getStatus compares with that one status, so limited
  // access gives false.
  it.each([
    [PlatformPermissionStatus.granted, true],
    [PlatformPermissionStatus.limited, false],
    [PlatformPermissionStatus.denied, false],
  ])('reads the contacts status %s as %s without asking', async (status, granted) => {
    platform().statuses.set(PlatformPermission.contacts, status);
    expect(await new PermissionManager().getStatus()).toBe(granted);
    expect(platform().requests).toEqual([]);
  });

  it('passes a failure of the platform to the caller', async () => {
    // One failure serves both calls, and neither method catches it, so each promise rejects with
    // the platform's own error.
    platform().failure = new Error('no activity');
    await expect(new PermissionManager().requestPermission(RuntimePermission.contact)).rejects.toThrow('no activity');
    await expect(new PermissionManager().getStatus()).rejects.toThrow('no activity');
  });
});

describe('PermissionsHelper', () => {
  it('asks for several permissions in one request and maps every answer back', async () => {
    platform().answers.set(PlatformPermission.storage, PlatformPermissionStatus.permanentlyDenied);
    platform().answers.set(PlatformPermission.contacts, PlatformPermissionStatus.granted);
    const results = await new PermissionsHelper().requestPermissions([
      RuntimePermission.photo,
      RuntimePermission.contact,
    ]);
    expect(platform().requests).toEqual([[PlatformPermission.storage, PlatformPermission.contacts]]);
    // Spreading the map keeps its insertion order, so this also checks that photo comes before
    // contact. Photo went out as storage and has to come back as photo.
    expect([...results].map(([p, r]) => [runtimePermissionText(p), permissionResultText(r.permissionResult)])).toEqual([
      ['RuntimePermission.photo', 'PermissionResult.permanentlyDenied'],
      ['RuntimePermission.contact', 'PermissionResult.granted'],
    ]);
  });
});
