/*
 * Reads and requests permissions through expo-contacts for contacts and React Native's
 * `PermissionsAndroid` for storage. Both the request and the status path translate the library's
 * reply into the app's own status values. A permission the platform cannot serve rejects with an
 * error instead of reporting denied.
 */
import * as Contacts from 'expo-contacts';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  PlatformPermission,
  PlatformPermissionStatus,
  type PlatformOs,
  type RuntimePermissions,
} from './runtime_permissions';

function contactsStatus(response: Contacts.ContactsPermissionResponse): PlatformPermissionStatus {
  // A partial grant also has `granted` set, so the access level is checked inside this branch:
  // granted with 'limited' privileges gives limited, not granted.
  if (response.granted) {
    return response.accessPrivileges === 'limited'
      ? PlatformPermissionStatus.limited
      : PlatformPermissionStatus.granted;
  }
  // Both conditions are needed: a permission never asked for has another status and falls through
  // to plain denied, so the app may still ask.
  if (response.status === 'denied' && !response.canAskAgain) return PlatformPermissionStatus.permanentlyDenied;
  return PlatformPermissionStatus.denied;
}

function androidStatus(result: string): PlatformPermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return PlatformPermissionStatus.granted;
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return PlatformPermissionStatus.permanentlyDenied;
  return PlatformPermissionStatus.denied;
}

function unsupported(permission: PlatformPermission): Error {
  // Reading the photo library on iOS needs a media-library package the app
  // does not ship; nothing in the app asks for it.
  return new Error(`The permission ${permission} is not available on ${Platform.OS}`);
}

async function requestOne(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
  switch (permission) {
    case PlatformPermission.contacts:
      return contactsStatus(await Contacts.requestPermissionsAsync());
    case PlatformPermission.storage:
      // `PermissionsAndroid` is Android only, so the platform is checked before it is called.
      if (Platform.OS !== 'android') throw unsupported(permission);
      return androidStatus(await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE));
    case PlatformPermission.photos:
      throw unsupported(permission);
  }
}

async function statusOf(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
  switch (permission) {
    case PlatformPermission.contacts:
      return contactsStatus(await Contacts.getPermissionsAsync());
    case PlatformPermission.storage:
      if (Platform.OS !== 'android') throw unsupported(permission);
      // `check` answers only yes or no, so a permanent denial shows here as plain denied; only
      // `request` can tell the two apart.
      return (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE))
        ? PlatformPermissionStatus.granted
        : PlatformPermissionStatus.denied;
    case PlatformPermission.photos:
      throw unsupported(permission);
  }
}

const nativeRuntimePermissions: RuntimePermissions = {
  os: (Platform.OS === 'ios' ? 'ios' : 'android') satisfies PlatformOs,
  // One unsupported permission rejects the whole call and discards earlier results: for contacts
  // then photos, the user answers the contacts dialog before the rejection. An empty list resolves
  // to an empty map.
  async request(permissions) {
    const results = new Map<PlatformPermission, PlatformPermissionStatus>();
    // The system shows one dialog at a time, so the permissions are asked in turn.
    for (const permission of permissions) results.set(permission, await requestOne(permission));
    return results;
  },
  status: statusOf,
};

export default nativeRuntimePermissions;
