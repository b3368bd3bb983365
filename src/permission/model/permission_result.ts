/** The user's answer to a permission request, as the app sees it. */
export enum PermissionResult {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
}

/** "PermissionResult." followed by the member name. */
export function permissionResultText(result: PermissionResult): string {
  return `PermissionResult.${result}`;
}
