import { textOf } from '#/core/utils/textOf';
import type { FontLoader } from './tablePdf/tablePdfEngine';
import { buildInWorker, holdTablePdfWorker } from './tablePdf/tablePdfWorkerClient';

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
    const texts = rows.map((row) => headers.map((_, i) => textOf(row[i])));
    if (!loadFont) {
      const bytes = await buildInWorker(headers, texts, title);
      if (bytes) return bytes;
    }
    const { buildTablePdf } = await import('./tablePdf/tablePdfBuilder');
    return buildTablePdf(headers, texts, title, loadFont);
  },

  /**
   * For a page that exports: starts the worker, which loads the writer and fonts while the page
   * is read. Call the returned function when the page closes.
   */
  prewarm(): () => void {
    return holdTablePdfWorker();
  },
};
