import type { TableTexts } from './tablePdfBuilder';
import type { TablePdfAnswer, TablePdfJob } from './tablePdfJob';
import { sameTable, tableTexts } from './tableTexts';

/** The worker could not start (or broke down): the caller writes the document itself. */
class WorkerUnavailable extends Error {}

interface Session {
  readonly worker: Worker;
  readonly waiting: Map<number, { resolve(bytes: Uint8Array): void; reject(error: Error): void }>;
  holders: number;
  /** The table this worker measured ahead, and its key there. */
  ahead: { readonly key: number; readonly table: TableTexts } | null;
}

let current: Session | null = null;
let lastId = 0;

function end(session: Session): void {
  session.worker.terminate();
  if (current === session) current = null;
}

function start(): Session | null {
  if (typeof Worker === 'undefined') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./tablePdf.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  const session: Session = { worker, waiting: new Map(), holders: 0, ahead: null };
  worker.onmessage = (event: MessageEvent<TablePdfAnswer>) => {
    const answer = event.data;
    const job = session.waiting.get(answer.id);
    if (!job) return;
    session.waiting.delete(answer.id);
    if ('bytes' in answer) job.resolve(answer.bytes);
    else job.reject(new Error(answer.error));
  };
  // Only a worker that could not start, or broke down, errors here; a failed job answers with its error.
  worker.onerror = (event) => {
    event.preventDefault();
    const error = new WorkerUnavailable(event.message || 'The table PDF worker did not start.');
    end(session);
    for (const job of session.waiting.values()) job.reject(error);
    session.waiting.clear();
  };
  return session;
}

/** Holds the worker, starting it when none runs; it ends when its last holder lets go. */
function hold(): { session: Session | null; release: () => void } {
  current ??= start();
  const session = current;
  if (!session) return { session, release: () => undefined };
  session.holders += 1;
  let released = false;
  return {
    session,
    release: () => {
      if (released) return;
      released = true;
      session.holders -= 1;
      // A page that closes and opens again in the same turn (React's strict mode) keeps it.
      if (session.holders === 0) {
        queueMicrotask(() => {
          if (session.holders === 0) end(session);
        });
      }
    },
  };
}

/** Starts the worker, which loads the writer and fonts, until the returned function is called. */
export function holdTablePdfWorker(): () => void {
  return hold().release;
}

/**
 * Hands a table to the running worker, which shapes its words and sizes its columns now; a later
 * `buildInWorker` of the same table only writes it. Without a running worker it does nothing.
 */
export function measureInWorker(
  headers: readonly string[],
  rows: readonly (readonly unknown[])[],
  title: string,
): void {
  const session = current;
  if (!session) return;
  const table = tableTexts(headers, rows, title);
  const key = ++lastId;
  session.ahead = { key, table };
  session.worker.postMessage({ kind: 'measure', key, table } satisfies TablePdfJob);
}

/** The document written by the worker; null where no worker can run, so the caller writes it. */
export async function buildInWorker(
  headers: readonly string[],
  rows: readonly (readonly unknown[])[],
  title: string,
): Promise<Uint8Array | null> {
  const { session, release } = hold();
  try {
    if (!session) return null;
    const id = ++lastId;
    const bytes = new Promise<Uint8Array>((resolve, reject) => session.waiting.set(id, { resolve, reject }));
    const ahead = session.ahead;
    // The table measured ahead goes by its key: nothing of it is copied again.
    const job: TablePdfJob =
      ahead && sameTable(ahead.table, headers, rows, title)
        ? { kind: 'write', id, key: ahead.key }
        : { kind: 'write', id, table: tableTexts(headers, rows, title) };
    session.worker.postMessage(job);
    return await bytes;
  } catch (error) {
    if (error instanceof WorkerUnavailable) return null;
    throw error;
  } finally {
    release();
  }
}
