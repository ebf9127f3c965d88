import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { reportError } from '../diagnostics/reportError';
import { isNativePlatform } from './platform';

/** The device's haptic feedback; nothing in a browser, and a failure is only printed. */
export interface HapticsService {
  selectionClick(): void;
  lightImpact(): void;
}

const capacitorHaptics: HapticsService = {
  selectionClick() {
    if (!isNativePlatform()) return;
    // Android plays a selection tick only between start and end.
    void (async () => {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    })().catch(reportError);
  },
  lightImpact() {
    if (!isNativePlatform()) return;
    void Haptics.impact({ style: ImpactStyle.Light }).catch(reportError);
  },
};

let service: HapticsService = capacitorHaptics;

export function haptics(): HapticsService {
  return service;
}

/** Swaps the service (tests); null brings back the device's. */
export function setHaptics(next: HapticsService | null): void {
  service = next ?? capacitorHaptics;
}
