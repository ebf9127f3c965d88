/*
 * Answers permission checks and requests from maps that a test fills, and logs both kinds of call
 * in order. A request can change the stored status, which later checks then see.
 */
import type { MediaPermission, MediaPermissionService, MediaPermissionStatus } from '#/core/platform/mediaPermissions';

/** A scripted permission state for tests: `request` moves to `afterRequest` when set. */
export class FakeMediaPermissions implements MediaPermissionService {
  readonly statuses = new Map<MediaPermission, MediaPermissionStatus>();
  readonly afterRequest = new Map<MediaPermission, MediaPermissionStatus>();
  readonly requests: MediaPermission[] = [];
  readonly checks: MediaPermission[] = [];

  constructor(initial: Partial<Record<MediaPermission, MediaPermissionStatus>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.statuses.set(k as MediaPermission, v);
  }

  status(permission: MediaPermission): Promise<MediaPermissionStatus> {
    this.checks.push(permission);
    // A permission with no entry counts as denied.
    return Promise.resolve(this.statuses.get(permission) ?? 'denied');
  }

  request(permission: MediaPermission): Promise<MediaPermissionStatus> {
    this.requests.push(permission);
    const next = this.afterRequest.get(permission);
    // The new status is stored, not just returned; without a scripted result the request answers
    // the present status.
    if (next) this.statuses.set(permission, next);
    return Promise.resolve(this.statuses.get(permission) ?? 'denied');
  }
}
