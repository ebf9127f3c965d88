// The API requests the server saw, in order, so tests can assert what the app sent; kept while
// the control surface is on. Secrets are masked in query, headers and body, as the app's debug
// log masks them, unless an in-process test keeps them.
const MASK = '***';
const SECRET_KEY = /pass(word)?|token|secret|mpin|^pin$|authorization/i;

/** A copy with secret values masked at any depth. */
export function maskSecrets(value, depth = 0) {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = SECRET_KEY.test(key) && v !== null && typeof v !== 'object' ? MASK : maskSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

function masked(entry) {
  return {
    ...entry,
    query: maskSecrets(entry.query),
    headers: maskSecrets(entry.headers),
    body: maskSecrets(entry.body),
  };
}

export function createJournal({ keepSecrets = false } = {}) {
  let entries = [];
  let seq = 0;
  return {
    /** Records an entry; the returned object takes the outcome later. */
    record(entry) {
      const full = { seq: ++seq, at: Date.now(), outcome: null, ...(keepSecrets ? entry : masked(entry)) };
      entries.push(full);
      if (entries.length > 2000) entries = entries.slice(-1000);
      return full;
    },
    list() {
      return entries;
    },
    /** What leaves the process: always masked. */
    listMasked() {
      return entries.map(masked);
    },
    clear() {
      entries = [];
    },
  };
}
