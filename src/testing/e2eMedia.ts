import { setAppSettings } from '#/core/platform/appSettings';
import {
  setMediaPermissions,
  type MediaPermission,
  type MediaPermissionStatus,
} from '#/core/platform/mediaPermissions';
import { setPhotoPicker } from '#/core/platform/photoPicker';
import { decodeBase64 } from '#/core/utils/base64';
import { FakeAppSettings } from './fakes/fakeAppSettings';
import { FakeMediaPermissions } from './fakes/fakeMediaPermissions';
import { FakePhotoPicker } from './fakes/fakePhotoPicker';

/** What an end-to-end test drives: fixture photos, permission states, the settings page. */
export interface E2eMediaControl {
  /** Queues a photo (base64 bytes) for the next pick; with no photo queued a pick is cancelled. */
  enqueuePhoto(base64: string, type?: string): void;
  enqueueCancel(): void;
  setPermission(permission: MediaPermission, status: MediaPermissionStatus, afterRequest?: MediaPermissionStatus): void;
  settingsOpened(): number;
  permissionRequests(): MediaPermission[];
}

/** Set by a test before the app loads (addInitScript): photos and permission states to start with. */
export interface E2eMediaSeed {
  photos?: { base64: string; type?: string }[];
  permissions?: Partial<Record<MediaPermission, MediaPermissionStatus>>;
}

declare global {
  interface Window {
    __E2E_MEDIA__?: E2eMediaControl;
    __E2E_MEDIA_SEED__?: E2eMediaSeed;
  }
}

/**
 * End-to-end builds only, chosen at start-up: the fakes behind the media services, driven
 * through window.__E2E_MEDIA__.
 */
export function installE2eMedia(): void {
  const created = {
    picker: new FakePhotoPicker(),
    permissions: new FakeMediaPermissions({ camera: 'granted', photos: 'granted', storage: 'granted' }),
    settings: new FakeAppSettings(),
  };
  setPhotoPicker(created.picker);
  setMediaPermissions(created.permissions);
  setAppSettings(created.settings);
  window.__E2E_MEDIA__ = {
    enqueuePhoto(base64, type = 'image/jpeg') {
      created.picker.enqueue({ bytes: decodeBase64(base64), type });
    },
    enqueueCancel() {
      created.picker.enqueue('cancel');
    },
    setPermission(permission, status, afterRequest) {
      created.permissions.statuses.set(permission, status);
      if (afterRequest) created.permissions.afterRequest.set(permission, afterRequest);
      else created.permissions.afterRequest.delete(permission);
    },
    settingsOpened: () => created.settings.opened,
    permissionRequests: () => [...created.permissions.requests],
  };
  const seed = window.__E2E_MEDIA_SEED__;
  for (const photo of seed?.photos ?? []) window.__E2E_MEDIA__.enqueuePhoto(photo.base64, photo.type);
  for (const [permission, status] of Object.entries(seed?.permissions ?? {})) {
    created.permissions.statuses.set(permission as MediaPermission, status);
  }
}
