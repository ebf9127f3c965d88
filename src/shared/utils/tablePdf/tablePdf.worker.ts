// Table documents off the main thread, so the page keeps answering while a long one is written.
import { buildTablePdf, measureTablePdf, warmUpTablePdf, writeTablePdf, type MeasuredTable } from './tablePdfBuilder';
import type { TableTexts } from './tablePdfBuilder';
import type { TablePdfAnswer, TablePdfJob } from './tablePdfJob';

// The worker starts when a page that exports opens: the writer, the fonts and a first layout
// are ready before the tap. A failed load is tried again by the first job.
const warm = warmUpTablePdf().catch(() => undefined);

/** The page's table, measured as soon as its rows are there; a tap then only writes it. */
let ahead: { key: number; table: TableTexts; measured: Promise<MeasuredTable | null> } | null = null;

async function write(job: Extract<TablePdfJob, { kind: 'write' }>): Promise<Uint8Array> {
  if ('table' in job) return buildTablePdf(job.table.headers, job.table.rows, job.table.title);
  if (ahead?.key !== job.key) throw new Error('The table to write was not handed over.');
  const { table, measured } = ahead;
  return writeTablePdf((await measured) ?? (await measureTablePdf(table)));
}

self.onmessage = async (event: MessageEvent<TablePdfJob>) => {
  const job = event.data;
  if (job.kind === 'measure') {
    // After the warm-up, whose document would forget the words measured here.
    const measured = warm.then(() => measureTablePdf(job.table)).catch(() => null);
    ahead = { key: job.key, table: job.table, measured };
    return;
  }
  try {
    const bytes = await write(job);
    self.postMessage({ id: job.id, bytes } satisfies TablePdfAnswer, { transfer: [bytes.buffer] });
  } catch (error) {
    self.postMessage({
      id: job.id,
      error: error instanceof Error ? error.message : String(error),
    } satisfies TablePdfAnswer);
  }
};
