import { AppLauncher } from '@capacitor/app-launcher';

/** Opens an address in another application (dialler, chat, browser); false when nothing took it. */
export async function openExternal(address: string): Promise<boolean> {
  try {
    const { completed } = await AppLauncher.openUrl({ url: address });
    return completed;
  } catch {
    return false;
  }
}
