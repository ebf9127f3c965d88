import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { e2eMedia } from './e2eMedia';
import { isNativePlatform } from './platform';

/** The runtime permissions photo picking uses. */
export type MediaPermission = 'camera' | 'storage' | 'photos';

export type MediaPermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface MediaPermissionService {
  status(permission: MediaPermission): Promise<MediaPermissionStatus>;
  /** Shows the system prompt (where the platform still allows one) and gives the outcome. */
  request(permission: MediaPermission): Promise<MediaPermissionStatus>;
}

function mapState(state: CameraPermissionState): MediaPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    // Android reports "denied" only once the user chose not to be asked again.
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Android, through the camera plugin. Its "photos" alias is the storage permission
 * below API level 33 and the photos permission from 33 on, so both map onto it.
 */
class CapacitorMediaPermissions implements MediaPermissionService {
  async status(permission: MediaPermission): Promise<MediaPermissionStatus> {
    const result = await Camera.checkPermissions();
    return mapState(permission === 'camera' ? result.camera : result.photos);
  }

  async request(permission: MediaPermission): Promise<MediaPermissionStatus> {
    const alias = permission === 'camera' ? 'camera' : 'photos';
    const result = await Camera.requestPermissions({ permissions: [alias] });
    return mapState(alias === 'camera' ? result.camera : result.photos);
  }
}

/** The browser asks on its own when the file chooser or the camera opens. */
class WebMediaPermissions implements MediaPermissionService {
  status(): Promise<MediaPermissionStatus> {
    return Promise.resolve('granted');
  }

  request(): Promise<MediaPermissionStatus> {
    return Promise.resolve('granted');
  }
}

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
    return Promise.resolve(this.statuses.get(permission) ?? 'denied');
  }

  request(permission: MediaPermission): Promise<MediaPermissionStatus> {
    this.requests.push(permission);
    const next = this.afterRequest.get(permission);
    if (next) this.statuses.set(permission, next);
    return Promise.resolve(this.statuses.get(permission) ?? 'denied');
  }
}

let service: MediaPermissionService | null = null;

export function mediaPermissions(): MediaPermissionService {
  service ??= __E2E__ ? e2eMedia().permissions : isNativePlatform() ? new CapacitorMediaPermissions() : new WebMediaPermissions();
  return service;
}

export function setMediaPermissions(next: MediaPermissionService | null): void {
  service = next;
}
