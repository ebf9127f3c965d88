// The export's heavy half off the main thread: the sheet's pixels, the PNG encoding, the PDF.
import { runCardJob, type CardJob } from './cardExportJob';
import { encodeRgbPng } from './opaquePng';

self.onmessage = async (event: MessageEvent<CardJob>) => {
  try {
    const bytes = await runCardJob(event.data, encodeRgbPng);
    self.postMessage({ bytes }, { transfer: [bytes.buffer] });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
