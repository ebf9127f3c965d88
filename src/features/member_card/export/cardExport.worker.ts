// The export's heavy half off the main thread: the sheet's pixels, the PNG encoding, the PDF.
import { runCardJob, type CardJob } from './cardExportJob';
import type { CardWorkerPrepare } from './cardExportWorker';
import { encodeRgbPng } from './opaquePng';
import { loadPdfMake } from './printedCardPage';

self.onmessage = async (event: MessageEvent<CardJob | CardWorkerPrepare>) => {
  if ('prepare' in event.data) {
    // The PDF library loads while the main thread still captures the faces.
    if (event.data.prepare === 'pdf') loadPdfMake().catch(() => undefined);
    return;
  }
  try {
    const bytes = await runCardJob(event.data, encodeRgbPng);
    self.postMessage({ bytes }, { transfer: [bytes.buffer] });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
