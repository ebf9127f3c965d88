import { columnWidths } from './columnWidths';
import { scriptRuns, type FontName } from './scriptRuns';
import { loadTablePdfEngine, type FontLoader, type TablePdfEngine } from './tablePdfEngine';

const PRODUCT_NAME = 'Kestrowan';
const PAGE_WIDTH = 595.28;
const MARGIN = 28;
const CELL_PADDING_X = 6;
const CELL_PADDING_Y = 5;
const BORDER = 0.5;
const BORDER_COLOR = '#E2E8F0';
const PRIMARY = '#0284C7';
const DEEP = '#0C4A6E';
const HEADER_SIZE = 9;
const BODY_SIZE = 8.5;

type Runs = { text: string; font: FontName }[];

/** A titled table of texts. */
export interface TableTexts {
  readonly headers: readonly string[];
  readonly rows: readonly (readonly string[])[];
  readonly title: string;
}

/** A table measured with the fonts: its column widths and each text's script runs. */
export interface MeasuredTable {
  readonly table: TableTexts;
  readonly widths: number[];
  readonly wrapping: number | null;
  readonly runs: ReadonlyMap<string, Runs>;
}

/** Shapes every word of the table once and sizes its columns by the real widths of the texts. */
function measureTable(table: TableTexts, engine: TablePdfEngine): MeasuredTable {
  const { headers, rows, title } = table;
  // Each text is split into script runs once, for its width and for the page alike.
  const runsOf = new Map<string, Runs>();
  const runs = (text: string): Runs => {
    let found = runsOf.get(text);
    if (!found) {
      found = scriptRuns(text);
      runsOf.set(text, found);
    }
    return found;
  };
  const measure = (text: string, header: boolean): number =>
    runs(text).reduce(
      (sum, run) => sum + engine.width(run.text, run.font, header, header ? HEADER_SIZE : BODY_SIZE),
      0,
    );
  const columns = headers.length;
  const available = PAGE_WIDTH - 2 * MARGIN - columns * 2 * CELL_PADDING_X - (columns + 1) * BORDER;
  const { widths, wrapping } = columnWidths(headers, rows, available, measure);
  // The header block's texts are shaped here too, so writing the page shapes nothing.
  for (const text of [PRODUCT_NAME, title]) for (const run of runs(text)) engine.width(run.text, run.font, true, 1);
  return { table, widths, wrapping, runs: runsOf };
}

/** The document definition of a measured table. */
function tableDocument({ table, widths, wrapping, runs: runsOf }: MeasuredTable): object {
  const { headers, rows, title } = table;
  // The writer may annotate the runs it gets: each document has copies of its own.
  const copies = new Map<string, Runs>();
  const styled = (text: string): string | Runs => {
    const runs = runsOf.get(text) ?? scriptRuns(text);
    if (runs.length === 1 && runs[0]?.font === 'Inter') return text;
    let copy = copies.get(text);
    if (!copy) {
      copy = runs.map((run) => ({ ...run }));
      copies.set(text, copy);
    }
    return copy;
  };
  const headerRow = headers.map((header) => ({
    text: styled(header),
    bold: true,
    fontSize: HEADER_SIZE,
    color: '#FFFFFF',
    fillColor: PRIMARY,
    alignment: 'center',
    verticalAlignment: 'middle',
  }));
  const bodyRows = rows.map((row) =>
    headers.map((_, i) => {
      const value = row[i] ?? '';
      const cell = {
        text: styled(value),
        fontSize: BODY_SIZE,
        alignment: 'left',
        verticalAlignment: 'middle',
      };
      // Only the wrapping column breaks its texts; a date or an amount stands on one line.
      return i === wrapping ? cell : { ...cell, noWrap: true };
    }),
  );
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    defaultStyle: { font: 'Inter' },
    content: [
      { text: styled(PRODUCT_NAME), fontSize: 16, bold: true, color: DEEP },
      { text: styled(title), fontSize: 13, bold: true, color: PRIMARY, margin: [0, 4, 0, 0] },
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
          widths,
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

/**
 * Measures a table for a later `writeTablePdf`: its words are shaped now and kept for the
 * writing, until another table is measured.
 */
export async function measureTablePdf(table: TableTexts, loadFont?: FontLoader): Promise<MeasuredTable> {
  const engine = await loadTablePdfEngine(loadFont);
  engine.forget();
  return measureTable(table, engine);
}

/** The PDF bytes of a measured table, over as many A4 pages as its rows need. */
export async function writeTablePdf(measured: MeasuredTable, loadFont?: FontLoader): Promise<Uint8Array> {
  const engine = await loadTablePdfEngine(loadFont);
  const buffer = await engine.pdfMake.createPdf(tableDocument(measured)).getBuffer();
  return new Uint8Array(buffer);
}

/** A titled table of texts as PDF bytes, over as many A4 pages as its rows need. */
export async function buildTablePdf(
  headers: readonly string[],
  rows: readonly (readonly string[])[],
  title: string,
  loadFont?: FontLoader,
): Promise<Uint8Array> {
  const measured = await measureTablePdf({ headers, rows, title }, loadFont);
  try {
    return await writeTablePdf(measured, loadFont);
  } finally {
    // Its words are of no use to the next table.
    (await loadTablePdfEngine(loadFont)).forget();
  }
}

/**
 * Loads the writer and fonts and writes a two-page table of every script once, so the first
 * export runs on warm code and parsed shaping tables.
 */
export async function warmUpTablePdf(): Promise<void> {
  const rows = Array.from({ length: 60 }, (_, i) => [
    `${String((i % 28) + 1).padStart(2, '0')} Jan 2026`,
    i % 6 === 5 ? 'A longer line of details that wraps onto a second line of its cell (warm-up)' : `Deposit ${i}`,
    i % 2 ? 'जमा राशि' : 'જમા રકમ',
    `₹${i},000.00`,
  ]);
  await buildTablePdf(['Date', 'Details', 'तारीख', 'રકમ'], rows, 'Kestrowan');
}
