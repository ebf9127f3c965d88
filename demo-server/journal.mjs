// Every API request the server saw, in order, so tests can assert what the app sent.
export function createJournal() {
  let entries = [];
  let seq = 0;
  return {
    record(entry) {
      const full = { seq: ++seq, at: Date.now(), outcome: null, ...entry };
      entries.push(full);
      if (entries.length > 2000) entries = entries.slice(-1000);
      return full;
    },
    list() {
      return entries;
    },
    clear() {
      entries = [];
    },
  };
}
