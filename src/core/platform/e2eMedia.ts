import { FakeAppSettings } from './appSettings';
import { FakeMediaPermissions, type MediaPermission, type MediaPermissionStatus } from './mediaPermissions';
import { FakePhotoPicker } from './photoPicker';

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

interface E2eMedia {
  picker: FakePhotoPicker;
  permissions: FakeMediaPermissions;
  settings: FakeAppSettings;
}

let media: E2eMedia | null = null;

/** End-to-end builds only: the fakes behind the media services, driven through window.__E2E_MEDIA__. */
export function e2eMedia(): E2eMedia {
  if (media) return media;
  const created: E2eMedia = {
    picker: new FakePhotoPicker(),
    permissions: new FakeMediaPermissions({ camera: 'granted', photos: 'granted', storage: 'granted' }),
    settings: new FakeAppSettings(),
  };
  media = created;
  window.__E2E_MEDIA__ = {
    enqueuePhoto(base64, type = 'image/jpeg') {
      const binary = atob(base64);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      created.picker.enqueue({ bytes, type });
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
  return created;
}

// End-to-end builds expose the controls as soon as picking is loaded; after the current
// module graph has finished evaluating, since the media services and this file import each other.
if (__E2E__) queueMicrotask(() => e2eMedia());
