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

/** An object URL for showing the file; the caller revokes it. */
export function objectUrlOf(file: PickedFile): string {
  return URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.type }));
}
