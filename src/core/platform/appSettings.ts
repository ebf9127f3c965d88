import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { isNativePlatform } from './platform';

/** Opens the app's own page in the system settings (to grant a refused permission). */
export interface AppSettingsOpener {
  openAppSettings(): Promise<void>;
}

class NativeAppSettings implements AppSettingsOpener {
  async openAppSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }
}

/** A browser has no settings page of the app. */
class WebAppSettings implements AppSettingsOpener {
  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }
}

let service: AppSettingsOpener | null = null;

export function appSettings(): AppSettingsOpener {
  service ??= isNativePlatform() ? new NativeAppSettings() : new WebAppSettings();
  return service;
}

export function setAppSettings(next: AppSettingsOpener | null): void {
  service = next;
}
