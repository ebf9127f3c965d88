/** How long an address nobody holds stays valid: a copy of the view being torn down may still be loading it. */
const GRACE_MS = 5_000;

interface Entry {
  url: string;
  holders: number;
  release: ReturnType<typeof setTimeout> | null;
}

const entries = new WeakMap<Uint8Array, Entry>();

/**
 * One object address for the bytes, shared by every view that shows them (the wallet and the
 * copies the card export draws). The returned function gives the hold back; the address goes
 * once nobody has held it for a short while, so a copy removed while its image still loads does
 * not see it fail.
 */
export function holdBytesUrl(bytes: Uint8Array): { url: string; release: () => void } {
  let entry = entries.get(bytes);
  if (!entry) {
    entry = { url: URL.createObjectURL(new Blob([bytes as BlobPart])), holders: 0, release: null };
    entries.set(bytes, entry);
  }
  const held = entry;
  held.holders += 1;
  if (held.release !== null) {
    clearTimeout(held.release);
    held.release = null;
  }
  let released = false;
  return {
    url: held.url,
    release: () => {
      if (released) return;
      released = true;
      held.holders -= 1;
      if (held.holders > 0) return;
      held.release = setTimeout(() => {
        held.release = null;
        if (held.holders > 0) return;
        URL.revokeObjectURL(held.url);
        entries.delete(bytes);
      }, GRACE_MS);
    },
  };
}
