import { runCardJob, type CardJob } from './cardExportJob';
import { encodeOnCanvas } from './opaquePng';

type JobOf<K extends CardJob['kind']> = Omit<Extract<CardJob, { kind: K }>, 'bitmap'>;
type Job = JobOf<'sheet'> | JobOf<'pdf'>;

/** What the worker is told before the capture is ready: which file it will write. */
export interface CardWorkerPrepare {
  prepare: CardJob['kind'];
}

function workerSupported(): boolean {
  return (
    typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof CompressionStream !== 'undefined'
  );
}

class WorkerUnavailable extends Error {}

/** One export's worker: started before the capture so its start-up and libraries load meanwhile. */
export interface CardExport {
  /** Hands the capture over and returns the file's bytes. */
  run(capture: HTMLCanvasElement, job: Job): Promise<Uint8Array>;
  /** Ends the worker; safe to call more than once. */
  close(): void;
}

function spawn(kind: CardJob['kind']): { worker: Worker; failed: Promise<WorkerUnavailable> } | null {
  if (!workerSupported()) return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./cardExport.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  // Only a worker that could not start errors here; a failed job answers with its error.
  const failed = new Promise<WorkerUnavailable>((resolve) => {
    worker.onerror = (event) => {
      event.preventDefault();
      resolve(new WorkerUnavailable(event.message || 'The export worker did not start.'));
    };
  });
  worker.postMessage({ prepare: kind } satisfies CardWorkerPrepare);
  return { worker, failed };
}

async function inWorker(worker: Worker, failed: Promise<WorkerUnavailable>, job: CardJob): Promise<Uint8Array> {
  const answered = new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ bytes?: Uint8Array; error?: string }>) => {
      if (event.data.bytes) resolve(event.data.bytes);
      else reject(new Error(event.data.error ?? 'The card could not be exported.'));
    };
  });
  worker.postMessage(job, [job.bitmap]);
  return Promise.race([answered, failed.then((error) => Promise.reject(error))]);
}

/**
 * Starts the export's own worker, which turns the capture into the file's bytes off the main
 * thread. Where the WebView cannot run that worker, the same steps run here.
 */
export function startCardExport(kind: CardJob['kind']): CardExport {
  const started = spawn(kind);
  const withBitmap = async (capture: HTMLCanvasElement, job: Job): Promise<CardJob> => ({
    ...job,
    bitmap: await createImageBitmap(capture),
  });
  return {
    async run(capture, job) {
      if (started) {
        try {
          return await inWorker(started.worker, started.failed, await withBitmap(capture, job));
        } catch (error) {
          if (!(error instanceof WorkerUnavailable)) throw error;
        }
      }
      return runCardJob(await withBitmap(capture, job), encodeOnCanvas);
    },
    close() {
      started?.worker.terminate();
    },
  };
}
