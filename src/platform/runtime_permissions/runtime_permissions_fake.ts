/*
 * Plays the operating system's permission dialogs from two maps that a test fills. `request` first
 * moves any prepared answer into `statuses` and then reports from there, so a later `status` call
 * agrees with what the request returned.
 */
import {
  PlatformPermission,
  PlatformPermissionStatus,
  type PlatformOs,
  type RuntimePermissions,
} from './runtime_permissions';

/** Answers from `statuses` (denied when unset); records every request. */
export class FakeRuntimePermissions implements RuntimePermissions {
  os: PlatformOs = 'android';
  readonly statuses = new Map<PlatformPermission, PlatformPermissionStatus>();
  /** What a request turns a permission into; unset keeps its current status. */
  readonly answers = new Map<PlatformPermission, PlatformPermissionStatus>();
  readonly requests: PlatformPermission[][] = [];
  failure: Error | undefined;

  async request(
    permissions: readonly PlatformPermission[],
  ): Promise<Map<PlatformPermission, PlatformPermissionStatus>> {
    // A set failure rejects before anything is recorded, and keeps rejecting both methods until it
    // is cleared.
    if (this.failure) throw this.failure;
    // Copied so that a caller changing its array later does not alter the record.
    this.requests.push([...permissions]);
    const results = new Map<PlatformPermission, PlatformPermissionStatus>();
    for (const permission of permissions) {
      const answer = this.answers.get(permission);
      // With an answer of granted for contacts and no statuses, a request returns granted and
      // stores it. Without an answer it returns denied and stores nothing.
      if (answer !== undefined) this.statuses.set(permission, answer);
      results.set(permission, this.statuses.get(permission) ?? PlatformPermissionStatus.denied);
    }
    return results;
  }

  async status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    if (this.failure) throw this.failure;
    return this.statuses.get(permission) ?? PlatformPermissionStatus.denied;
  }
}
