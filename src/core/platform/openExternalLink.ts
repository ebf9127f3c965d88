import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './platform';

/**
 * Hands a link (tel:, mailto:, https:) to another application: the platform's launcher on
 * Android, a new browsing context on the web. True when something took it; a launcher that
 * fails counts as nothing taking it.
 */
export async function openExternalLink(link: string): Promise<boolean> {
  if (isNativePlatform()) {
    try {
      const { completed } = await AppLauncher.openUrl({ url: link });
      return completed;
    } catch {
      return false;
    }
  }
  const opened = window.open(link, '_blank');
  if (!opened) return false;
  // The opened page gets no handle back to the app.
  opened.opener = null;
  return true;
}
