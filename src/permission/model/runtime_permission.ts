/** A permission the app may ask for. */
export enum RuntimePermission {
  photo = 'photo',
  contact = 'contact',
}

/** "RuntimePermission." followed by the member name. */
export function runtimePermissionText(permission: RuntimePermission): string {
  return `RuntimePermission.${permission}`;
}
