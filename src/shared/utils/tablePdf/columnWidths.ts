/** Width in points of a text set on one line, in the table's body or header style. */
export type MeasureText = (text: string, header: boolean) => number;

// Room for rounding between this sum and the layout's own, so a text that fits is never broken.
const SLACK = 0.5;

/** The widest word, measured with the space after it as the layout lays words out. */
function longestWord(text: string, header: boolean, measure: MeasureText): number {
  let longest = 0;
  for (const word of text.split(/(?<=\s)/)) if (word.trim() !== '') longest = Math.max(longest, measure(word, header));
  return longest;
}

/**
 * Column widths (content boxes, in points) that add up to `available`, from the real widths of
 * the texts. Every column first gets its widest text on one line, the header included, and the
 * room left over is shared out in proportion. When that does not fit, the column with the widest
 * body text wraps between words and takes what the others leave; they keep their texts on one
 * line, their headers too while the wrapping column keeps room for its longest word, else
 * the headers wrap between words.
 */
export function columnWidths(
  headers: readonly string[],
  rows: readonly (readonly string[])[],
  available: number,
  measure: MeasureText,
): { widths: number[]; wrapping: number | null } {
  const body = headers.map((_, i) => rows.reduce((widest, row) => Math.max(widest, measure(row[i] ?? '', false)), 0));
  const whole = headers.map((header, i) => Math.max(body[i] ?? 0, measure(header, true)) + SLACK);
  const total = whole.reduce((a, b) => a + b, 0);
  if (total <= available) return { widths: whole.map((w) => w + ((available - total) * w) / total), wrapping: null };

  const wrapping = body.indexOf(Math.max(...body));
  const wordOf = (i: number) =>
    Math.max(
      longestWord(headers[i] ?? '', true, measure),
      rows.reduce((widest, row) => Math.max(widest, longestWord(row[i] ?? '', false, measure)), 0),
    ) + SLACK;
  const minimum = headers.map((header, i) =>
    i === wrapping ? wordOf(i) : Math.max(body[i] ?? 0, longestWord(header, true, measure)) + SLACK,
  );
  const othersWhole = whole.reduce((sum, w, i) => (i === wrapping ? sum : sum + w), 0);
  const othersMinimum = minimum.reduce((sum, w, i) => (i === wrapping ? sum : sum + w), 0);
  const wrapMinimum = minimum[wrapping] ?? 0;
  if (othersWhole + wrapMinimum <= available) {
    return { widths: whole.map((w, i) => (i === wrapping ? available - othersWhole : w)), wrapping };
  }
  if (othersMinimum + wrapMinimum <= available) {
    return { widths: minimum.map((w, i) => (i === wrapping ? available - othersMinimum : w)), wrapping };
  }
  // Too many wide columns for the page: shrink all alike; texts will break where they must.
  const all = othersMinimum + wrapMinimum;
  return { widths: minimum.map((w) => (w * available) / all), wrapping };
}
