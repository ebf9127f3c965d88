/*
 * Saves an export on Android by writing the bytes to a temporary file, handing its path to the
 * native plugin and deleting the file afterwards. The answer is the `uri` the plugin reports, or
 * null without one.
 */
import { registerPlugin } from '@capacitor/core';
import { fileNameFor, mimeTypeFor, type SaveDialogService } from './saveDialog';
import { tempFiles } from './tempFiles';

interface SaveDialogPlugin {
  saveFile(options: {
    sourcePath: string;
    fileName: string;
    mimeType: string;
  }): Promise<{ uri: string | null; name?: string }>;
}

/** The app's own plugin (SaveDialogPlugin.java): ACTION_CREATE_DOCUMENT, then a copy of a cache file. */
const plugin = registerPlugin<SaveDialogPlugin>('SaveDialog');

/**
 * Keeps two exports started in the same millisecond from sharing a temporary path.
 */
let sequence = 0;

export class AndroidSaveDialog implements SaveDialogService {
  async saveFile(bytes: Uint8Array, suggestedName: string, extension: string): Promise<string | null> {
    const fileName = fileNameFor(suggestedName, extension);
    const store = tempFiles();
    const staged = await store.write(
      `${await store.directory()}/export_${Date.now()}_${++sequence}_${fileName}`,
      bytes,
    );
    try {
      const answer = await plugin.saveFile({ sourcePath: staged.path, fileName, mimeType: mimeTypeFor(extension) });
      return answer.uri ?? null;
    } finally {
      // Runs after a save, a cancel or a plugin error alike, so no staged copy outlives the call.
      await store.delete(staged.path);
    }
  }
}
