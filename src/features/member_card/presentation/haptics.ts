import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { isNativePlatform } from '#/core/platform/platform';

/** Haptic feedback on the device; nothing in a browser. */
export const CardHaptics = {
  lightImpact(): void {
    if (!isNativePlatform()) return;
    void Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  },
  selectionClick(): void {
    if (!isNativePlatform()) return;
    void Haptics.selectionChanged().catch(() => undefined);
  },
};
