import type { FontLoader } from './tablePdf/tablePdfEngine';
import { tableTexts } from './tablePdf/tableTexts';
import { buildInWorker, holdTablePdfWorker, measureInWorker } from './tablePdf/tablePdfWorkerClient';

export { scriptRuns } from './tablePdf/scriptRuns';
export type { FontLoader };

/** A titled table as a PDF, over as many A4 pages as its rows need; the header row repeats. */
export const SimpleTablePdfExporter = {
  /**
   * Writes the document in a worker, so the page keeps answering; where no worker can start it
   * is written here. Fonts from `loadFont` (tests) are read on this thread.
   */
  async build(
    headers: readonly string[],
    rows: readonly (readonly unknown[])[],
    title: string,
    loadFont?: FontLoader,
  ): Promise<Uint8Array> {
    if (!loadFont) {
      const bytes = await buildInWorker(headers, rows, title);
      if (bytes) return bytes;
    }
    const texts = tableTexts(headers, rows, title);
    const { buildTablePdf } = await import('./tablePdf/tablePdfBuilder');
    return buildTablePdf(texts.headers, texts.rows, texts.title, loadFont);
  },

  /**
   * For a page whose table is known before the tap (its rows have loaded): the worker shapes the
   * table's words and sizes its columns now, so a `build` of the same table only lays it out and
   * writes it. A table that differs by any text is measured again by its `build`.
   */
  prepare(headers: readonly string[], rows: readonly (readonly unknown[])[], title: string): void {
    measureInWorker(headers, rows, title);
  },

  /**
   * For a page that exports: starts the worker, which loads the writer and fonts while the page
   * is read. Call the returned function when the page closes.
   */
  prewarm(): () => void {
    return holdTablePdfWorker();
  },
};
