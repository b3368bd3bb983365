import type { PermissionResult } from './permission_result';

/** The outcome of one permission request. */
export class PermissionResultData {
  constructor(readonly permissionResult: PermissionResult) {}
}
