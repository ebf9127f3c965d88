// Table documents off the main thread, so the page keeps answering while a long one is written.
import { buildTablePdf, warmUpTablePdf } from './tablePdfBuilder';
import type { TablePdfAnswer, TablePdfJob } from './tablePdfJob';

// The worker starts when a page that exports opens: the writer, the fonts and a first layout
// are ready before the tap. A failed load is tried again by the first job.
warmUpTablePdf().catch(() => undefined);

self.onmessage = async (event: MessageEvent<TablePdfJob>) => {
  const { id, headers, rows, title } = event.data;
  try {
    const bytes = await buildTablePdf(headers, rows, title);
    self.postMessage({ id, bytes } satisfies TablePdfAnswer, { transfer: [bytes.buffer] });
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies TablePdfAnswer);
  }
};
