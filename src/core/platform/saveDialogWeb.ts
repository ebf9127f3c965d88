/*
 * Saves an export in the browser. `saveFile` builds the name, MIME type and blob once, then either
 * writes through the picker's file handle or passes the blob to `download`. Both ways give a name
 * rather than a path, and only the picker way can give null.
 */
import { fileNameFor, mimeTypeFor, type SaveDialogService } from './saveDialog';

interface SaveFilePickerOptions {
  suggestedName?: string;
  types?: { description?: string; accept: Record<string, string[]> }[];
}

interface WritableFileHandle {
  readonly name: string;
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}

type SaveFilePicker = (options: SaveFilePickerOptions) => Promise<WritableFileHandle>;

/** The browser: the File System Access picker where there is one, else a download. */
export class WebSaveDialog implements SaveDialogService {
  constructor(private readonly win: Window = window) {}

  async saveFile(bytes: Uint8Array, suggestedName: string, extension: string): Promise<string | null> {
    const name = fileNameFor(suggestedName, extension);
    const type = mimeTypeFor(extension);
    const blob = new Blob([bytes as BlobPart], { type });
    const picker = (this.win as Window & { showSaveFilePicker?: SaveFilePicker }).showSaveFilePicker;
    if (typeof picker === 'function') {
      let handle: WritableFileHandle;
      try {
        // Called with the window as `this`, because a browser method taken off its object refuses
        // to run. For 'pdf' the filter becomes 'application/pdf' with ['.pdf'].
        handle = await picker.call(this.win, {
          suggestedName: name,
          types: [{ description: extension.toUpperCase(), accept: { [type]: [`.${extension.replace(/^\.+/, '')}`] } }],
        });
      } catch (error) {
        // Closing the picker rejects with AbortError, which is an answer and not a failure; other
        // errors go on to the caller.
        if (error instanceof DOMException && error.name === 'AbortError') return null;
        throw error;
      }
      const writable = await handle.createWritable();
      await writable.write(blob);
      // The written data reaches the chosen file only when the stream is closed.
      await writable.close();
      return handle.name;
    }
    return this.download(blob, name);
  }

  private download(blob: Blob, name: string): string {
    const doc = this.win.document;
    const url = URL.createObjectURL(blob);
    const link = doc.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    link.remove();
    // Give the download a moment to start before the address goes away.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    // The page is not told where a download lands, so this is the suggested name, even if the
    // browser changed it.
    return name;
  }
}
