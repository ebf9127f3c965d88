import { textOf } from '../../core/utils/textOf';
import type { FontLoader } from './tablePdf/tablePdfEngine';

export { scriptRuns } from './tablePdf/scriptRuns';
export type { FontLoader };

/** A titled table as a PDF, over as many A4 pages as its rows need; the header row repeats. */
export const SimpleTablePdfExporter = {
  async build(
    headers: readonly string[],
    rows: readonly (readonly unknown[])[],
    title: string,
    loadFont?: FontLoader,
  ): Promise<Uint8Array> {
    const texts = rows.map((row) => headers.map((_, i) => textOf(row[i])));
    const { buildTablePdf } = await import('./tablePdf/tablePdfBuilder');
    return buildTablePdf(headers, texts, title, loadFont);
  },
};
