import { runCardJob, type CardJob } from './cardExportJob';
import { encodeOnCanvas } from './opaquePng';

type JobOf<K extends CardJob['kind']> = Omit<Extract<CardJob, { kind: K }>, 'bitmap'>;
type Job = JobOf<'sheet'> | JobOf<'pdf'>;

function workerSupported(): boolean {
  return (
    typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof CompressionStream !== 'undefined'
  );
}

class WorkerUnavailable extends Error {}

async function inWorker(job: CardJob): Promise<Uint8Array> {
  const worker = new Worker(new URL('./cardExport.worker.ts', import.meta.url), { type: 'module' });
  try {
    return await new Promise<Uint8Array>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<{ bytes?: Uint8Array; error?: string }>) => {
        if (event.data.bytes) resolve(event.data.bytes);
        else reject(new Error(event.data.error ?? 'The card could not be exported.'));
      };
      // Only a worker that could not start lands here; a failed job answers with its error.
      worker.onerror = (event) => {
        event.preventDefault();
        reject(new WorkerUnavailable(event.message || 'The export worker did not start.'));
      };
      worker.postMessage(job, [job.bitmap]);
    });
  } finally {
    worker.terminate();
  }
}

/**
 * Hands the capture to a worker of its own, which returns the file's bytes. Where the WebView
 * cannot run that worker, the same steps run here.
 */
export async function exportCapture(capture: HTMLCanvasElement, job: Job): Promise<Uint8Array> {
  const withBitmap = async (): Promise<CardJob> => ({ ...job, bitmap: await createImageBitmap(capture) });
  if (workerSupported()) {
    try {
      return await inWorker(await withBitmap());
    } catch (error) {
      if (!(error instanceof WorkerUnavailable)) throw error;
    }
  }
  return runCardJob(await withBitmap(), encodeOnCanvas);
}
