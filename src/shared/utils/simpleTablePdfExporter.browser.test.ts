import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.mjs?url';
import { describe, expect, it } from 'vitest';
import { en } from '../../core/localization/tables/en';
import { gu } from '../../core/localization/tables/gu';
import { hi } from '../../core/localization/tables/hi';
import type { TranslationTable } from '../../core/localization/tables/en';
import { SimpleTablePdfExporter } from './simpleTablePdfExporter';

GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * The text of each printed line of every page: items on one baseline, in reading order;
 * items that do not touch are kept apart by " | " so two cells never read as one text.
 */
async function printedLines(bytes: Uint8Array): Promise<string[]> {
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false, disableFontFace: true }).promise;
  const lines: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    const byLine = new Map<number, { x: number; end: number; text: string }[]>();
    for (const item of content.items) {
      if (!('str' in item) || item.str === '') continue;
      const y = Math.round((item.transform[5] as number) * 2) / 2;
      const x = item.transform[4] as number;
      const line = byLine.get(y) ?? [];
      line.push({ x, end: x + item.width, text: item.str });
      byLine.set(y, line);
    }
    for (const items of byLine.values()) {
      items.sort((a, b) => a.x - b.x);
      let text = '';
      let end = -Infinity;
      for (const item of items) {
        text += item.x - end > 1 && text !== '' ? ` | ${item.text}` : item.text;
        end = item.end;
      }
      lines.push(text);
    }
  }
  await doc.destroy();
  return lines;
}

/** Base letters of a word, sorted: Indic text reads back in visual order, its vowel signs apart. */
const letters = (text: string) =>
  Array.from(text.normalize('NFC').replace(/[\p{M}\p{C}\s]/gu, ''))
    .sort()
    .join('');

function containsLetters(line: string, word: string): boolean {
  const pool = Array.from(letters(line));
  return Array.from(letters(word)).every((letter) => {
    const at = pool.indexOf(letter);
    if (at < 0) return false;
    pool.splice(at, 1);
    return true;
  });
}

const LONG_DETAILS =
  'Withdrawal for medical expenses of a family member, approved by the branch office after the committee met on the fifth (voucher 4016)';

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
      if (headers.length === 5) {
        // The long details wrap between words: no line ends inside one.
        const words = LONG_DETAILS.split(' ');
        const pieces = lines
          .flatMap((line) => line.split(' | '))
          .filter((piece) => piece.trim() !== '' && LONG_DETAILS.includes(piece.trim()));
        expect(pieces.length).toBeGreaterThan(1);
        for (const piece of pieces) for (const word of piece.trim().split(' ')) expect(words).toContain(word);
      }
    },
  );
});
