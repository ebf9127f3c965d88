import { Camera, type CameraPermissionState } from '@capacitor/camera';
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

let service: MediaPermissionService | null = null;

export function mediaPermissions(): MediaPermissionService {
  service ??= isNativePlatform() ? new CapacitorMediaPermissions() : new WebMediaPermissions();
  return service;
}

export function setMediaPermissions(next: MediaPermissionService | null): void {
  service = next;
}
