/*
 * Builds real PDFs in a browser and reads them back with pdf.js, first to check how columns are
 * sized, then to check when the table worker starts, is reused and ends. The global Worker is
 * replaced by a counting subclass before the tests run, and the records it fills are shared by the
 * tests and emptied after each. Tests that hold the worker must release it, or it would stay alive
 * into the next one. The last cases swap the global again to force writing on the main thread.
 */
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.mjs?url';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { en } from '#/core/localization/tables/en';
import { gu } from '#/core/localization/tables/gu';
import { hi } from '#/core/localization/tables/hi';
import type { TranslationTable } from '#/core/localization/tables/en';
import { SimpleTablePdfExporter } from './simpleTablePdfExporter';

// pdf.js needs its worker's address before the first getDocument call.
GlobalWorkerOptions.workerSrc = workerUrl;

/** The table workers the exporter starts (not pdf.js's), which of them have been ended, and what they were sent. */
const started: Worker[] = [];
const ended = new Set<Worker>();
const sent: unknown[] = [];
const RealWorker = globalThis.Worker;
/**
 * pdf.js creates its workers through the same global, so each override first checks that the
 * worker is one of the exporter's. The others behave as usual and leave no record.
 */
class CountedWorker extends RealWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    if (String(url).includes('tablePdf.worker')) started.push(this);
  }
  override postMessage(message: unknown, options?: StructuredSerializeOptions | Transferable[]): void {
    if (started.includes(this)) sent.push(message);
    super.postMessage(message, options as StructuredSerializeOptions);
  }
  override terminate(): void {
    if (started.includes(this)) ended.add(this);
    super.terminate();
  }
}
// Takes effect for workers constructed from here on, so it has to stand before the tests run.
globalThis.Worker = CountedWorker;
afterAll(() => {
  globalThis.Worker = RealWorker;
});
afterEach(() => {
  started.length = 0;
  ended.clear();
  sent.length = 0;
});

/**
 * The text of each printed line of every page: items on one baseline, in reading order;
 * items that do not touch are kept apart by " | " so two cells never read as one text.
 */
async function printedLines(bytes: Uint8Array): Promise<string[]> {
  // pdf.js may transfer the buffer it is given to its worker, which would leave the caller's array
  // empty; it gets a copy.
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false, disableFontFace: true }).promise;
  const lines: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    const byLine = new Map<number, { x: number; end: number; text: string }[]>();
    for (const item of content.items) {
      if (!('str' in item) || item.str === '') continue;
      // The baseline is rounded to half a point, so small differences between fonts do not split a
      // line: 700.12 and 700.2 both become 700.
      const y = Math.round((item.transform[5] as number) * 2) / 2;
      const x = item.transform[4] as number;
      const line = byLine.get(y) ?? [];
      line.push({ x, end: x + item.width, text: item.str });
      byLine.set(y, line);
    }
    for (const items of byLine.values()) {
      items.sort((a, b) => a.x - b.x);
      let text = '';
      // No item has ended yet, so the first gap is infinite; the check for empty text below keeps
      // a separator from opening the line.
      let end = -Infinity;
      for (const item of items) {
        // Gaps up to one point count as touching: after an item ending at 100, one at 100.5 is
        // joined on, while one at 103 gets the separator.
        text += item.x - end > 1 && text !== '' ? ` | ${item.text}` : item.text;
        end = item.end;
      }
      lines.push(text);
    }
  }
  await doc.destroy();
  return lines;
}

/** Every text item of every page with where it stands and how wide it is: two documents alike read alike. */
async function printedItems(bytes: Uint8Array): Promise<string[]> {
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false, disableFontFace: true }).promise;
  const items: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    for (const item of (await (await doc.getPage(n)).getTextContent()).items) {
      if (!('str' in item)) continue;
      const [x, y] = [item.transform[4] as number, item.transform[5] as number];
      // Two decimals hide floating-point noise, yet a shift of a few hundredths of a point still
      // shows as a difference.
      items.push(`${n} ${x.toFixed(2)} ${y.toFixed(2)} ${item.width.toFixed(2)} ${item.str}`);
    }
  }
  await doc.destroy();
  return items;
}

/** Base letters of a word, sorted: Indic text reads back in visual order, its vowel signs apart. */
const letters = (text: string) =>
  Array.from(text.normalize('NFC').replace(/[\p{M}\p{C}\s]/gu, ''))
    .sort()
    .join('');

/**
 * Asks whether the line has enough of each letter, not whether they stand in order, since Indic
 * text is not read back in typing order.
 */
function containsLetters(line: string, word: string): boolean {
  const pool = Array.from(letters(line));
  return Array.from(letters(word)).every((letter) => {
    const at = pool.indexOf(letter);
    if (at < 0) return false;
    // A found letter is used up, so a word with two of the same letter needs two in the line.
    pool.splice(at, 1);
    return true;
  });
}

const LONG_DETAILS =
  'Withdrawal for medical expenses of a family member, approved by the branch office after the committee met on the fifth (voucher 4016)';

/**
 * Long details fall on each fourth row and large amounts on each third or fifth, so the columns
 * compete for width. Index 3, for example, gives 04 May 2026 with the long details and ₹2,500.00.
 */
function passbook(table: TranslationTable) {
  const rows = Array.from({ length: 45 }, (_, i) => [
    `${String((i % 28) + 1).padStart(2, '0')} May 2026`,
    i % 4 === 3 ? LONG_DETAILS : `Monthly deposit ${i + 1}`,
    i % 5 === 0 ? '₹12,34,56,789.00' : '₹1,000.00',
    i % 4 === 3 ? '₹2,500.00' : '₹0.00',
    i % 3 === 0 ? '₹12,34,56,789.00' : '₹10,400.00',
  ]);
  return {
    title: table.passbook,
    headers: [table.due_date, table.details, table.paid_amount, table.withdrawn_amount, table.balance_amount],
    rows,
  };
}

/**
 * The fifth row has '-' for its date, and the last column cycles through three translated words,
 * so its width depends on the language.
 */
function instalments(table: TranslationTable) {
  const status = [table.paid, table.pending, table.overdue];
  return {
    title: table.installment_details,
    headers: [table.installment_no, table.due_date, table.paid_amount, table.pending],
    rows: Array.from({ length: 12 }, (_, i) => [
      String(i + 1),
      i === 4 ? '-' : '27 May 2026',
      i % 2 ? '₹12,34,56,789.00' : '₹5,000.00',
      status[i % 3] ?? '',
    ]),
  };
}

describe('columns sized by their content', () => {
  it.each([
    ['passbook', 'English', passbook(en)],
    ['passbook', 'Hindi', passbook(hi)],
    ['passbook', 'Gujarati', passbook(gu)],
    ['instalments', 'English', instalments(en)],
    ['instalments', 'Hindi', instalments(hi)],
    ['instalments', 'Gujarati', instalments(gu)],
  ])(
    '%s in %s: every date, amount and header word on one line',
    async (_table, _language, { title, headers, rows }) => {
      const lines = await printedLines(await SimpleTablePdfExporter.build(headers, rows, title));
      const onOneLine = (text: string) => lines.some((line) => line.includes(text));
      // The pattern picks out dates such as 27 May 2026 and amounts such as ₹5,000.00; the Set
      // searches for each distinct value once.
      for (const value of new Set(
        rows.flatMap((row) => row.filter((cell) => /^(\d\d \w{3} \d{4}|₹[\d,.]+)$/.test(cell))),
      )) {
        expect(onOneLine(value), `"${value}" on one line`).toBe(true);
      }
      for (const word of headers.flatMap((header) => header.split(' '))) {
        expect(
          lines.some((line) => containsLetters(line, word)),
          `header word "${word}" on one line`,
        ).toBe(true);
      }
      // Only the passbook has five columns, and only it carries the long details.
      if (headers.length === 5) {
        // The long details wrap between words: no line ends inside one.
        const words = LONG_DETAILS.split(' ');
        // Keeps the printed pieces that occur in the details. A word cut in two would still be
        // kept here, as 'Withdra' is part of the text, and would then fail the whole-word check
        // below.
        const pieces = lines
          .flatMap((line) => line.split(' | '))
          .filter((piece) => piece.trim() !== '' && LONG_DETAILS.includes(piece.trim()));
        // Without this the loop below could pass by having nothing to look at.
        expect(pieces.length).toBeGreaterThan(1);
        for (const piece of pieces) for (const word of piece.trim().split(' ')) expect(words).toContain(word);
      }
    },
  );
});

describe('the worker', () => {
  const table = passbook(en);

  it('writes the document off the main thread, and a page holding it keeps one worker', async () => {
    const release = SimpleTablePdfExporter.prewarm();
    // Checked without awaiting anything: the worker must already exist when prewarm returns.
    expect(started).toHaveLength(1);
    const first = await SimpleTablePdfExporter.build(table.headers, table.rows, table.title);
    const second = await SimpleTablePdfExporter.build(table.headers, table.rows.slice(0, 3), table.title);
    expect(started).toHaveLength(1);
    expect(new TextDecoder().decode(first.slice(0, 5))).toBe('%PDF-');
    expect((await printedLines(second)).join('\n')).toContain('Monthly deposit 3');
    expect(ended.size).toBe(0);
    release();
    // The worker is ended by the time one microtask has run after the release, so the check waits
    // for that turn.
    await Promise.resolve();
    expect(ended.has(started[0] as Worker)).toBe(true);
  });

  it('ends the worker after an export that outlives the page that held it', async () => {
    const release = SimpleTablePdfExporter.prewarm();
    const building = SimpleTablePdfExporter.build(table.headers, table.rows, table.title);
    // Released while the build is still pending: the unfinished export must keep the worker alive,
    // and it ends only once the bytes have arrived.
    release();
    await Promise.resolve();
    expect(ended.size).toBe(0);
    expect((await building).length).toBeGreaterThan(1000);
    await Promise.resolve();
    expect(started).toHaveLength(1);
    expect(ended.has(started[0] as Worker)).toBe(true);
  });

  it('writes a table measured before the tap as the same document, each time; a changed table is measured again', async () => {
    const { headers, rows, title } = passbook(hi);
    const release = SimpleTablePdfExporter.prewarm();
    try {
      // Built before prepare is called, so this is the reference that the premeasured documents
      // must equal item by item.
      const unmeasured = await printedItems(await SimpleTablePdfExporter.build(headers, rows, title));
      SimpleTablePdfExporter.prepare(headers, rows, title);
      // Rows made again from the same list: the same texts, other arrays.
      const again = rows.map((row) => [...row]);
      // The second round shows that a build does not use up the measurement.
      for (let i = 0; i < 2; i++) {
        expect(await printedItems(await SimpleTablePdfExporter.build(headers, again, title))).toEqual(unmeasured);
        // Only the table's key went to the worker for this document.
        expect(sent.at(-1)).not.toHaveProperty('table');
      }
      // One changed cell, the details of the fourth row, is enough for the whole table to be sent
      // again.
      const changed = rows.map((row, i) => (i === 3 ? [row[0], 'निकासी', ...row.slice(2)] : row));
      const lines = (await printedLines(await SimpleTablePdfExporter.build(headers, changed, title))).join('\n');
      expect(sent.at(-1)).toHaveProperty('table');
      expect(containsLetters(lines, 'निकासी')).toBe(true);
    } finally {
      // Released even when a check fails, so that the worker does not outlive this test.
      release();
    }
  });

  /** A worker whose script fails as it starts, as one the WebView cannot load would. */
  class BrokenWorker extends RealWorker {
    /**
     * Ignores the address it is asked for. Construction succeeds and the script throws afterwards,
     * so the failure arrives as an error event and not as an exception from the constructor.
     */
    constructor() {
      super(URL.createObjectURL(new Blob(['throw new Error("no start")'], { type: 'text/javascript' })), {
        type: 'module',
      });
    }
  }

  it.each([
    // @ts-expect-error: a WebView that has no Worker at all
    ['no Worker at all', undefined as typeof Worker],
    ['a worker that cannot start', BrokenWorker as unknown as typeof Worker],
  ])('writes the same table on the main thread: %s', async (_name, replacement) => {
    // This is the counting class, not the browser's own; restoring it keeps later tests counted.
    const saved = globalThis.Worker;
    globalThis.Worker = replacement;
    try {
      const release = SimpleTablePdfExporter.prewarm();
      const bytes = await SimpleTablePdfExporter.build(table.headers, table.rows, table.title);
      release();
      const lines = (await printedLines(bytes)).join('\n');
      expect(lines).toContain('Monthly deposit 45');
      expect(lines).toContain('₹12,34,56,789.00');
    } finally {
      globalThis.Worker = saved;
    }
  });
});
