import type { AppSettingsOpener } from '#/core/platform/appSettings';

/** Counts how often the settings page was opened. */
export class FakeAppSettings implements AppSettingsOpener {
  opened = 0;
  openAppSettings(): Promise<void> {
    this.opened++;
    return Promise.resolve();
  }
}
