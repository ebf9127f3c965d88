import { runCardJob, type CardJob } from './cardExportJob';
import { encodeOnCanvas } from './opaquePng';

/** What the worker is told before a capture is ready: load the PDF library meanwhile. */
export interface CardWorkerPrepare {
  prepare: 'pdf';
}

/** One job for the worker, numbered so its answer finds its caller. */
export interface CardWorkerRequest {
  id: number;
  job: CardJob;
}

/** The worker's first word: its module loaded, so a capture handed over reaches it. */
export interface CardWorkerReady {
  ready: true;
}

export interface CardWorkerAnswer {
  id: number;
  bytes?: Uint8Array;
  error?: string;
}

function workerSupported(): boolean {
  return (
    typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof CompressionStream !== 'undefined'
  );
}

class WorkerUnavailable extends Error {}

/** An export's worker: started ahead so its start-up and the PDF library load meanwhile. */
export interface CardExport {
  /** Hands a capture over and returns the file's bytes; the bitmap is the worker's from then on. */
  run(job: CardJob): Promise<Uint8Array>;
  /** Ends the worker and fails what it still had to do; safe to call more than once. */
  close(): void;
}

/**
 * Starts the export's own worker, which turns captures into file bytes off the main thread.
 * Where the WebView cannot run that worker, the same steps run here.
 */
export function startCardExport(): CardExport {
  let worker: Worker | null = null;
  let started: Promise<boolean> = Promise.resolve(false);
  let stopWaiting = (): void => undefined;
  const waiting = new Map<number, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }>();
  let closed = false;
  let next = 0;

  const giveUp = (error: Error) => {
    for (const job of waiting.values()) job.reject(error);
    waiting.clear();
  };

  if (workerSupported()) {
    try {
      worker = new Worker(new URL('./cardExport.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      worker = null;
    }
  }
  if (worker) {
    const target = worker;
    started = new Promise<boolean>((resolve) => {
      stopWaiting = () => resolve(false);
      // Only a worker that could not start errors here; a failed job answers with its error.
      target.onerror = (event) => {
        event.preventDefault();
        resolve(false);
        giveUp(new WorkerUnavailable(event.message || 'The export worker did not start.'));
      };
      target.addEventListener('message', (event: MessageEvent<CardWorkerReady>) => {
        if ('ready' in event.data) resolve(true);
      });
    });
    target.onmessage = (event: MessageEvent<CardWorkerAnswer | CardWorkerReady>) => {
      if ('ready' in event.data) return;
      const job = waiting.get(event.data.id);
      if (!job) return;
      waiting.delete(event.data.id);
      if (event.data.bytes) job.resolve(event.data.bytes);
      else job.reject(new Error(event.data.error ?? 'The card could not be exported.'));
    };
    target.postMessage({ prepare: 'pdf' } satisfies CardWorkerPrepare);
  }

  const inWorker = (target: Worker, job: CardJob) =>
    new Promise<Uint8Array>((resolve, reject) => {
      const id = ++next;
      waiting.set(id, { resolve, reject });
      target.postMessage({ id, job } satisfies CardWorkerRequest, [job.bitmap]);
    });

  return {
    async run(job) {
      if (closed) throw new Error('The export was closed.');
      // The bitmap goes over only once the worker runs; one that did not start leaves it here.
      if (worker && (await started)) {
        try {
          return await inWorker(worker, job);
        } catch (error) {
          if (!(error instanceof WorkerUnavailable)) throw error;
        }
      }
      if (closed) throw new Error('The export was closed.');
      return runCardJob(job, encodeOnCanvas);
    },
    close() {
      if (closed) return;
      closed = true;
      worker?.terminate();
      stopWaiting();
      giveUp(new Error('The export was closed.'));
    },
  };
}
