// The export's heavy half off the main thread: the sheet's pixels, the PNG encoding, the PDF.
import { runCardJob } from './cardExportJob';
import type { CardWorkerAnswer, CardWorkerPrepare, CardWorkerReady, CardWorkerRequest } from './cardExportWorker';
import { encodeRgbPng } from './opaquePng';
import { loadPdfMake } from './printedCardPage';

self.onmessage = async (event: MessageEvent<CardWorkerRequest | CardWorkerPrepare>) => {
  if ('prepare' in event.data) {
    // The PDF library loads while the main thread still captures the faces.
    loadPdfMake().catch(() => undefined);
    return;
  }
  const { id, job } = event.data;
  try {
    const bytes = await runCardJob(job, encodeRgbPng);
    self.postMessage({ id, bytes } satisfies CardWorkerAnswer, { transfer: [bytes.buffer] });
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies CardWorkerAnswer);
  }
};

self.postMessage({ ready: true } satisfies CardWorkerReady);
