import { contentTypeForExtension } from './fileNames';
import { isNativePlatform } from './platform';

/** The platform's save dialog: the user picks where an export goes. */
export interface SaveDialogService {
  /**
   * Saves `bytes` under a name the user confirms, starting from `suggestedName`
   * (`extension` without the dot). Gives where it went, or null when cancelled.
   */
  saveFile(bytes: Uint8Array, suggestedName: string, extension: string): Promise<string | null>;
}

export function mimeTypeFor(extension: string): string {
  return contentTypeForExtension(extension.replace(/^\.+/, ''));
}

/** The suggested name with the extension once, and without characters file systems refuse. */
export function fileNameFor(suggestedName: string, extension: string): string {
  const ext = extension.replace(/^\.+/, '').toLowerCase();
  const base = suggestedName.replace(/[\\/:*?"<>|\u0000-\u001f]+/g, '_').trim() || 'document';
  return ext.length === 0 || base.toLowerCase().endsWith(`.${ext}`) ? base : `${base}.${ext}`;
}

let service: SaveDialogService | null = null;

/** The save dialog of this platform, loaded on first use (exports are rare). */
export async function saveDialog(): Promise<SaveDialogService> {
  if (!service) {
    service = isNativePlatform()
      ? new (await import('./saveDialogAndroid')).AndroidSaveDialog()
      : new (await import('./saveDialogWeb')).WebSaveDialog();
  }
  return service;
}

export function setSaveDialog(next: SaveDialogService | null): void {
  service = next;
}

/** `saveFile(bytes, suggestedName, extension) -> path | null` through the platform's dialog. */
export async function saveFile(bytes: Uint8Array, suggestedName: string, extension: string): Promise<string | null> {
  return (await saveDialog()).saveFile(bytes, suggestedName, extension);
}
