import interRegular from '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf?url';
import interBold from '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf?url';
import devanagariRegular from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';
import devanagariBold from '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf?url';
import gujaratiRegular from '@expo-google-fonts/noto-sans-gujarati/400Regular/NotoSansGujarati_400Regular.ttf?url';
import gujaratiBold from '@expo-google-fonts/noto-sans-gujarati/700Bold/NotoSansGujarati_700Bold.ttf?url';
import type { PdfMake } from 'pdfmake/build/pdfmake';
import { encodeBase64 } from '../../core/utils/base64';
import { textOf } from '../../core/utils/textOf';

const PRODUCT_NAME = 'Kestrowan';
const PAGE_WIDTH = 595.28;
const MARGIN = 28;
const CELL_PADDING_X = 6;
const CELL_PADDING_Y = 5;
const BORDER = 0.5;
const BORDER_COLOR = '#E2E8F0';
const PRIMARY = '#0284C7';
const DEEP = '#0C4A6E';

type FontName = 'Inter' | 'NotoSansDevanagari' | 'NotoSansGujarati';

const fontFiles: Record<FontName, { normal: string; bold: string }> = {
  Inter: { normal: interRegular, bold: interBold },
  NotoSansDevanagari: { normal: devanagariRegular, bold: devanagariBold },
  NotoSansGujarati: { normal: gujaratiRegular, bold: gujaratiBold },
};

/** Reads a bundled font file; tests read them from disk. */
export type FontLoader = (url: string) => Promise<ArrayBuffer>;

const fetchFont: FontLoader = async (url) => {
  const response = await fetch(new URL(url, document.baseURI));
  if (!response.ok) throw new Error(`Font ${url} could not be loaded (${response.status})`);
  return response.arrayBuffer();
};

let ready: Promise<PdfMake> | null = null;

/** pdfmake and the embedded fonts, loaded on the first export only. */
function loadPdfMake(loadFont: FontLoader): Promise<PdfMake> {
  ready ??= (async () => {
    const { default: pdfMake } = await import('pdfmake/build/pdfmake');
    // Fonts come from the virtual file system; nothing is fetched while laying out.
    pdfMake.setUrlAccessPolicy(() => false);
    const vfs: Record<string, string> = {};
    const fonts: Record<string, { normal: string; bold: string; italics: string; bolditalics: string }> = {};
    await Promise.all(
      Object.entries(fontFiles).map(async ([family, files]) => {
        const normal = `${family}-Regular.ttf`;
        const bold = `${family}-Bold.ttf`;
        const [a, b] = await Promise.all([loadFont(files.normal), loadFont(files.bold)]);
        vfs[normal] = encodeBase64(new Uint8Array(a));
        vfs[bold] = encodeBase64(new Uint8Array(b));
        fonts[family] = { normal, bold, italics: normal, bolditalics: bold };
      }),
    );
    pdfMake.addVirtualFileSystem(vfs);
    pdfMake.addFonts(fonts);
    return pdfMake;
  })();
  // A failed load is tried again at the next export.
  ready.catch(() => {
    ready = null;
  });
  return ready;
}

type Script = 'devanagari' | 'gujarati' | 'latin' | null;

function scriptOf(char: string): Script {
  const code = char.codePointAt(0) ?? 0;
  if (code >= 0x0900 && code <= 0x097f) return 'devanagari';
  if (code >= 0x0a80 && code <= 0x0aff) return 'gujarati';
  if (/\p{L}/u.test(char)) return 'latin';
  return null;
}

const fontOfScript: Record<Exclude<Script, null>, FontName> = {
  devanagari: 'NotoSansDevanagari',
  gujarati: 'NotoSansGujarati',
  latin: 'Inter',
};

/**
 * Splits a text into runs of one script, each set in a font that covers and shapes it;
 * digits, spaces and punctuation stay with the run they sit in (every font has them).
 */
export function scriptRuns(text: string): { text: string; font: FontName }[] {
  const runs: { text: string; script: Script }[] = [];
  for (const char of text) {
    const script = scriptOf(char);
    const last = runs.at(-1);
    if (last && (script === null || last.script === script || last.script === null)) {
      last.text += char;
      if (last.script === null) last.script = script;
    } else {
      runs.push({ text: char, script });
    }
  }
  return runs.map((r) => ({ text: r.text, font: fontOfScript[r.script ?? 'latin'] }));
}

function styledText(text: string): string | { text: string; font: FontName }[] {
  const runs = scriptRuns(text);
  if (runs.length === 1 && runs[0]?.font === 'Inter') return text;
  return runs;
}

/** Relative column widths from the longest text of each column (columns sized by content). */
function columnWidths(headers: readonly string[], rows: readonly string[][]): number[] {
  const columns = headers.length;
  const available = PAGE_WIDTH - 2 * MARGIN - columns * 2 * CELL_PADDING_X - (columns + 1) * BORDER;
  const weights = headers.map((header, i) => {
    let longest = Array.from(header).length * 1.1;
    for (const row of rows) longest = Math.max(longest, Array.from(row[i] ?? '').length);
    return Math.max(4, Math.min(longest, 60));
  });
  const total = weights.reduce((a, b) => a + b, 0);
  return weights.map((w) => (available * w) / total);
}

/** A document definition of one titled table (exposed for its layout tests). */
export function tableDocument(
  headers: readonly string[],
  rows: readonly (readonly unknown[])[],
  title: string,
): object {
  const texts = rows.map((row) => headers.map((_, i) => textOf(row[i])));
  const headerRow = headers.map((header) => ({
    text: styledText(header),
    bold: true,
    fontSize: 9,
    color: '#FFFFFF',
    fillColor: PRIMARY,
    alignment: 'center',
    verticalAlignment: 'middle',
  }));
  const bodyRows = texts.map((row) =>
    row.map((value) => ({ text: styledText(value), fontSize: 8.5, alignment: 'left', verticalAlignment: 'middle' })),
  );
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    defaultStyle: { font: 'Inter' },
    content: [
      { text: styledText(PRODUCT_NAME), fontSize: 16, bold: true, color: DEEP },
      { text: styledText(title), fontSize: 13, bold: true, color: PRIMARY, margin: [0, 4, 0, 0] },
      {
        canvas: [
          { type: 'line', x1: 0, y1: 0, x2: PAGE_WIDTH - 2 * MARGIN, y2: 0, lineWidth: 0.7, lineColor: BORDER_COLOR },
        ],
        margin: [0, 10, 0, 6],
      },
      {
        table: {
          headerRows: 1,
          dontBreakRows: true,
          widths: columnWidths(headers, texts),
          body: [headerRow, ...bodyRows],
        },
        layout: {
          hLineWidth: () => BORDER,
          vLineWidth: () => BORDER,
          hLineColor: () => BORDER_COLOR,
          vLineColor: () => BORDER_COLOR,
          paddingLeft: () => CELL_PADDING_X,
          paddingRight: () => CELL_PADDING_X,
          paddingTop: () => CELL_PADDING_Y,
          paddingBottom: () => CELL_PADDING_Y,
        },
      },
    ],
  };
}

/** A titled table as a PDF, over as many A4 pages as its rows need; the header row repeats. */
export const SimpleTablePdfExporter = {
  async build(
    headers: readonly string[],
    rows: readonly (readonly unknown[])[],
    title: string,
    loadFont: FontLoader = fetchFont,
  ): Promise<Uint8Array> {
    const pdfMake = await loadPdfMake(loadFont);
    const buffer = await pdfMake.createPdf(tableDocument(headers, rows, title)).getBuffer();
    return new Uint8Array(buffer);
  },
};
