// @vitest-environment node
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptRuns, SimpleTablePdfExporter, type FontLoader } from './simpleTablePdfExporter';

// Vite hands out the fonts as root-relative addresses; read them from the package on disk.
const fromDisk: FontLoader = async (url) => {
  // Drops the query and decodes escapes, then looks under the working directory:
  // '/node_modules/x/a%20b.woff?url' is read from 'node_modules/x/a b.woff' there.
  const file = await readFile(
    path.join(process.cwd(), decodeURIComponent(url.replace(/^\/@fs/, '').replace(/\?.*$/, ''))),
  );
  // A Node buffer may be a view into a larger block of memory, so only the file's own range is
  // copied out.
  return file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength);
};

/** The text of every page, items joined by spaces. */
async function pageTexts(bytes: Uint8Array): Promise<string[]> {
  // Reading works on a copy because pdf.js may take over the buffer it receives.
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false, disableFontFace: true }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await doc.destroy();
  return pages;
}

/**
 * One header per script, so a single table needs all three font families.
 */
const headers = ['तारीख', 'વિગત', 'Amount'];
/**
 * The last cell is a number on purpose. Row 60 has index 59 and reads 2026-01-04, Deposit 60 and
 * 159.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => [
    `2026-01-${String((i % 28) + 1).padStart(2, '0')}`,
    `Deposit ${i + 1}`,
    100 + i,
  ]);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('SimpleTablePdfExporter', () => {
  it('puts 60 rows on two pages, the title on page one only and the header row on both', async () => {
    // Passing a font loader makes build skip the worker and write the document on this thread.
    const bytes = await SimpleTablePdfExporter.build(headers, rows(60), 'जमा पासबुक', fromDisk);
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    const pages = await pageTexts(bytes);
    expect(pages).toHaveLength(2);
    const [first = '', second = ''] = pages;
    expect(first).toContain('Kestrowan');
    expect(first).toContain('जमा');
    expect(second).not.toContain('Kestrowan');
    for (const page of pages) {
      expect(page).toContain('तारीख');
      expect(page).toContain('Amount');
    }
    // The trailing space stops 'Deposit 10' from matching; the items of a page are joined by
    // spaces, so it is there after the cell.
    expect(first).toContain('Deposit 1 ');
    expect(second).toContain('Deposit 60');
    // Numbers are written as their text.
    expect(second).toContain('159');
  }, 30_000);

  it('writes the same file again from the fonts it parsed once', async () => {
    // The writing time and the file id made from it are all that may differ.
    const stamped = (bytes: Uint8Array) =>
      new TextDecoder('latin1')
        .decode(bytes)
        .replace(/\(D:\d{14}Z\)/g, '(D:)')
        .replace(/\/ID \[<[0-9a-f]+> <[0-9a-f]+>\]/g, '/ID []');
    // Both builds get the same loader and equal input. Any difference left after the stamps are
    // blanked would mean that the first build changed something the second one relies on.
    const first = await SimpleTablePdfExporter.build(headers, rows(30), 'जमा पासबुक', fromDisk);
    const second = await SimpleTablePdfExporter.build(headers, rows(30), 'जमा पासबुक', fromDisk);
    expect(stamped(second)).toBe(stamped(first));
  }, 30_000);

  it('with no rows holds the header block and the header row alone', async () => {
    const pages = await pageTexts(await SimpleTablePdfExporter.build(['Date', 'Amount'], [], 'Passbook', fromDisk));
    expect(pages).toHaveLength(1);
    expect(pages[0]).toMatch(/Kestrowan.*Passbook.*Date.*Amount/);
  }, 30_000);
});

describe('scriptRuns', () => {
  // Digits, spaces and signs start no run of their own. Leading ones join the script that follows,
  // as in '12 जमा (₹)', and later ones stay with the run before them, so 'Total ' keeps its space.
  it.each([
    ['Amount', [['Amount', 'Inter']]],
    ['तारीख', [['तारीख', 'NotoSansDevanagari']]],
    ['12 जमा (₹)', [['12 जमा (₹)', 'NotoSansDevanagari']]],
    [
      'Total કુલ 5',
      [
        ['Total ', 'Inter'],
        ['કુલ 5', 'NotoSansGujarati'],
      ],
    ],
    [
      'हिंदी ગુજરાતી',
      [
        ['हिंदी ', 'NotoSansDevanagari'],
        ['ગુજરાતી', 'NotoSansGujarati'],
      ],
    ],
  ])('%s', (text, expected) => {
    expect(scriptRuns(text).map((r) => [r.text, r.font])).toEqual(expected);
  });
});
