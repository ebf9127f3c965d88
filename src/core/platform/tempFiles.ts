import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PickedFile } from './pickedFile';
import { decodeBase64, encodeBase64 } from '../utils/base64';
import { baseName, contentTypeFor } from './fileNames';
import { isNativePlatform } from './platform';

/** The app's temporary files: photos while they are picked, cropped and compressed, and the signature. */
export interface TempFileStore {
  /** The temporary directory's path, without a trailing "/". */
  directory(): Promise<string>;
  /** Writes `bytes` at `path` (inside the directory) and gives the record. */
  write(path: string, bytes: Uint8Array, type?: string): Promise<PickedFile>;
  /** The file at `path`, or null when there is none. */
  read(path: string): Promise<PickedFile | null>;
  /** Removes the file; a missing file is not an error. */
  delete(path: string): Promise<void>;
}

/** The browser's and the tests' store: files live in memory for the life of the page. */
export class MemoryTempFileStore implements TempFileStore {
  readonly files = new Map<string, PickedFile>();

  constructor(private readonly root = '/tmp') {}

  directory(): Promise<string> {
    return Promise.resolve(this.root);
  }

  write(path: string, bytes: Uint8Array, type?: string): Promise<PickedFile> {
    const name = baseName(path);
    const file: PickedFile = { path, name, type: type ?? contentTypeFor(name), bytes };
    this.files.set(path, file);
    return Promise.resolve(file);
  }

  read(path: string): Promise<PickedFile | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }

  delete(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
}

/** Android: files in the app's cache directory, addressed by their absolute file path. */
export class CapacitorTempFileStore implements TempFileStore {
  private root: string | null = null;

  async directory(): Promise<string> {
    if (this.root === null) {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      this.root = uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    }
    return this.root;
  }

  async write(path: string, bytes: Uint8Array, type?: string): Promise<PickedFile> {
    await Filesystem.writeFile({ path: `file://${path}`, data: encodeBase64(bytes) });
    const name = baseName(path);
    return { path, name, type: type ?? contentTypeFor(name), bytes };
  }

  async read(path: string): Promise<PickedFile | null> {
    try {
      const { data } = await Filesystem.readFile({ path: `file://${path}` });
      const bytes = typeof data === 'string' ? decodeBase64(data) : new Uint8Array(await data.arrayBuffer());
      const name = baseName(path);
      return { path, name, type: contentTypeFor(name), bytes };
    } catch {
      return null;
    }
  }

  async delete(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: `file://${path}` });
    } catch {
      // Already gone.
    }
  }
}

let store: TempFileStore | null = null;

/** The app's temporary file store, chosen by platform at first use. */
export function tempFiles(): TempFileStore {
  store ??= isNativePlatform() ? new CapacitorTempFileStore() : new MemoryTempFileStore();
  return store;
}

/** Installs a store (tests, or the end-to-end build). */
export function setTempFileStore(next: TempFileStore | null): void {
  store = next;
}
