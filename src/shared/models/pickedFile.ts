/**
 * A picked, cropped, compressed or drawn image: the same record on Android, in the
 * browser and in tests. `path` names the temporary copy (a cache file on Android, an
 * entry of the in-memory store in the browser); `bytes` are its contents.
 */
export interface PickedFile {
  readonly path: string;
  /** The base name of `path`. */
  readonly name: string;
  /** MIME type, e.g. "image/jpeg". */
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const cut = path.replace(/[\\/]+$/, '');
  const index = Math.max(cut.lastIndexOf('/'), cut.lastIndexOf('\\'));
  return index < 0 ? cut : cut.slice(index + 1);
}

const typesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/** The content type for a file name's extension; unknown extensions are octet streams. */
export function contentTypeFor(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return typesByExtension[name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** An object URL for showing the file; the caller revokes it. */
export function objectUrlOf(file: PickedFile): string {
  return URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.type }));
}
