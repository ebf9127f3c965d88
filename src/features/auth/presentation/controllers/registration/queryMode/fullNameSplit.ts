/** The words of a typed text: split at runs of white space, empty pieces dropped. */
export function splitWords(text: string): string[] {
  return text
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
}

/** The default split: first word, the words between, last word; two words leave the middle empty. */
export function defaultSplit(words: readonly string[]): [string, string, string] {
  if (words.length === 0) return ['', '', ''];
  if (words.length === 1) return [words[0] ?? '', '', ''];
  if (words.length === 2) return [words[0] ?? '', '', words[1] ?? ''];
  return [words[0] ?? '', words.slice(1, -1).join(' '), words[words.length - 1] ?? ''];
}

/**
 * The typed words cut into first name, middle name and surname. A cut that leaves a stored part's
 * words as they were keeps that part where it was (a two-word first name stays one part); where
 * no cut keeps more stored parts than the default split, the default split.
 */
export function splitKeepingParts(words: readonly string[], stored: readonly string[]): [string, string, string] {
  const fallback = defaultSplit(words);
  const n = words.length;
  if (n < 2) return fallback;
  // Stored parts kept first, then parts filled: the words left over are spread as the default does.
  const score = (parts: readonly string[]) =>
    parts.filter((part, index) => part !== '' && part === stored[index]).length * 4 +
    parts.filter((part) => part !== '').length;
  let best = fallback;
  let bestScore = score(fallback);
  for (let a = 1; a < n; a++) {
    for (let b = a; b < n; b++) {
      const parts: [string, string, string] = [
        words.slice(0, a).join(' '),
        words.slice(a, b).join(' '),
        words.slice(b).join(' '),
      ];
      const value = score(parts);
      if (value > bestScore) {
        best = parts;
        bestScore = value;
      }
    }
  }
  return best;
}
