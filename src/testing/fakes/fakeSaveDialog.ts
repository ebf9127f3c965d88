import { fileNameFor, type SaveDialogService } from '#/core/platform/saveDialog';

/** Records what was saved (tests); answers with a scripted path or null. */
export class FakeSaveDialog implements SaveDialogService {
  readonly saved: { bytes: Uint8Array; name: string; extension: string }[] = [];
  cancel = false;

  saveFile(bytes: Uint8Array, suggestedName: string, extension: string): Promise<string | null> {
    if (this.cancel) return Promise.resolve(null);
    const name = fileNameFor(suggestedName, extension);
    this.saved.push({ bytes, name, extension });
    return Promise.resolve(`/saved/${name}`);
  }
}
