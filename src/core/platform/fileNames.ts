const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  pdf: 'application/pdf',
  csv: 'text/csv',
};

/** The last segment of a path or address, without a query or fragment. */
export function baseName(path: string): string {
  const clean = (path.split(/[?#]/)[0] ?? '').replace(/[\\/]+$/, '');
  const index = Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\'));
  return index < 0 ? clean : clean.slice(index + 1);
}

/** The content type for an extension without its dot ("pdf"); unknown ones are octet streams. */
export function contentTypeForExtension(extension: string): string {
  return TYPES_BY_EXTENSION[extension.toLowerCase()] ?? 'application/octet-stream';
}

/** The content type for a file name's extension; unknown extensions are octet streams. */
export function contentTypeFor(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return contentTypeForExtension(name.slice(dot + 1));
}
