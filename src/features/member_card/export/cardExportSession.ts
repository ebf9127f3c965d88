import type { MemberCardData } from '../domain/memberCardData';
import { CardDownloadFormat, isImageFormat, type MemberCardLayout } from '../domain/memberCardLayout';
import type { MemberQrImage } from '../domain/memberQrImage';
import { CardFaceRenderer, type CapturedFaces, type CapturePacing, type FaceSource } from './cardFaceRenderer';
import { pageArrangement, sheetArrangement } from './cardExportSpecs';
import { startCardExport } from './cardExportWorker';
import { CardImageBuilder } from './cardImageBuilder';
import { PrintedCardPdf } from './printedCardPdf';

/** The card as a download would print it now. */
export interface CardSnapshot {
  data: MemberCardData;
  layout: MemberCardLayout;
  qr: MemberQrImage | null;
  /** The interface language, which the faces' labels are in. */
  locale: string;
}

/** A capture that was given up: its card changed, the sheet closed, or another file came first. */
export class CaptureAbandoned extends Error {
  constructor() {
    super('The capture was given up.');
  }
}

const qrIds = new WeakMap<MemberQrImage, number>();
let qrCount = 0;
function qrKey(qr: MemberQrImage | null): string {
  if (!qr) return 'none';
  let id = qrIds.get(qr);
  if (id === undefined) {
    id = ++qrCount;
    qrIds.set(qr, id);
  }
  return `qr${id}`;
}

/** Equal exactly when the faces would print the same card, in whichever layout. */
function cardOf(s: CardSnapshot): string {
  const d = s.data;
  return JSON.stringify([s.locale, qrKey(s.qr), d.name, d.memberNo, d.mobile, d.dateOfBirth, d.address, d.photoUrl]);
}

/** Equal exactly when the faces would be drawn the same. */
function cardKey(s: CardSnapshot): string {
  return `${s.layout}|${cardOf(s)}`;
}

const IMAGE_ACCEPT = 'image/webp,image/svg+xml,image/*,*/*;q=0.8';

/** A file read as the capture library reads it, or false to leave it to the library. */
async function dataUrlOf(url: string): Promise<string | false> {
  try {
    const response = await fetch(url, { cache: 'force-cache', headers: { accept: IMAGE_ACCEPT } });
    if (!response.ok) return false;
    const blob = await response.blob();
    return await new Promise<string | false>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : false);
      reader.onerror = () => resolve(false);
      reader.readAsDataURL(blob);
    });
  } catch {
    return false;
  }
}

interface Work {
  id: string;
  /** The work whose result this one uses; it runs first. */
  needs?: string;
  run: (pacing: CapturePacing) => Promise<unknown>;
  abort: AbortController;
  settle: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  promise: Promise<unknown>;
  /** Resolves once its run has returned, also after it was given up. */
  ended?: Promise<void>;
}

/**
 * The faces last copied, by layout, kept past the sheet that copied them: copying reads the live
 * page and is the longest step, and an unchanged card in the same layout copies the same.
 */
const keptSources = new Map<string, FaceSource>();

function keepSource(id: string, card: string, source: FaceSource): void {
  for (const kept of [...keptSources.keys()]) if (!kept.endsWith(`|${card}`)) keptSources.delete(kept);
  keptSources.set(id, source);
}

const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * What the download sheet starts while the member chooses: the worker and the PDF library
 * warm up, and the faces of the chosen style are copied and drawn for both formats, one step
 * at a time between the page's frames and never while the wallet moves. Each file is encoded
 * as soon as its capture is drawn, so the tap mostly only saves. Every capture is marked with
 * the card it shows, and a file takes only a capture of the card as it is when it is asked for.
 */
export class CardExportSession {
  private readonly worker = startCardExport();
  private readonly images = new Map<string, Promise<string | false>>();
  private readonly results = new Map<string, Promise<unknown>>();
  private pending: Work[] = [];
  private running: Work | null = null;
  private closed = false;

  /** `quiet` resolves when the wallet stands still. */
  constructor(private readonly quiet: () => Promise<void>) {}

  /** Starts copying and drawing the card of the snapshot for both formats, the image first. */
  prepare(snapshot: CardSnapshot): void {
    if (this.closed || !snapshot.qr) return;
    this.forgetOtherCards(snapshot);
    const ids = [this.sourceId(snapshot), this.captureId(snapshot, CardDownloadFormat.image)];
    ids.push(this.captureId(snapshot, CardDownloadFormat.pdf));
    // Each file is encoded as soon as its capture is drawn, so the tap may find it made.
    void this.fileOf(CardDownloadFormat.image, snapshot).catch(noop);
    void this.fileOf(CardDownloadFormat.pdf, snapshot).catch(noop);
    this.toFront(ids);
  }

  /**
   * The file in the format: from the capture already made of this very card, or from a new
   * one. What the sheet had queued for other files waits or is given up.
   */
  file(format: CardDownloadFormat, snapshot: CardSnapshot): Promise<Uint8Array> {
    if (this.closed) return Promise.reject(new CaptureAbandoned());
    this.forgetOtherCards(snapshot);
    const needed = [this.sourceId(snapshot), this.captureId(snapshot, format)];
    const file = this.fileOf(format, snapshot);
    // Only this file's work goes on; a capture for the other format would only delay it.
    for (const work of this.pending.filter((w) => !needed.includes(w.id))) this.drop(work);
    if (this.running && !needed.includes(this.running.id)) this.drop(this.running);
    this.toFront(needed);
    return file;
  }

  /** The file of this card in the format: made once, from its capture, in the worker. */
  private fileOf(format: CardDownloadFormat, snapshot: CardSnapshot): Promise<Uint8Array> {
    const id = `file|${format}|${cardKey(snapshot)}`;
    const known = this.results.get(id) as Promise<Uint8Array> | undefined;
    if (known) return known;
    const capture = this.ensure(snapshot, format);
    const file = capture.then((faces) => {
      // The bitmap goes to the worker; the capture cannot serve a second file.
      this.results.delete(this.captureId(snapshot, format));
      const job = isImageFormat(format) ? CardImageBuilder.job(faces) : PrintedCardPdf.job(faces, snapshot.layout);
      return this.worker.run(job);
    });
    this.results.set(id, file);
    file.catch(() => this.results.delete(id));
    return file;
  }

  /** Resolves once nothing is queued or running (what was prepared is ready or given up). */
  async settled(): Promise<void> {
    while (this.running || this.pending.length > 0) {
      await (this.running?.ended ?? Promise.allSettled(this.pending.map((w) => w.promise)));
    }
  }

  /** Gives everything up: the queued work, the captures, the worker. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const work of [...this.pending, ...(this.running ? [this.running] : [])]) this.drop(work);
    for (const [id, result] of this.results) {
      if (id.startsWith('capture|')) void result.then(closeFaces, noop);
    }
    this.results.clear();
    this.worker.close();
  }

  private sourceId(s: CardSnapshot): string {
    return `source|${cardKey(s)}`;
  }

  private captureId(s: CardSnapshot, format: CardDownloadFormat): string {
    return `capture|${isImageFormat(format) ? 'png' : 'pdf'}|${cardKey(s)}`;
  }

  /** The faces are copied once, at the image's size; the PDF's capture is drawn from that copy. */
  private ensure(snapshot: CardSnapshot, format: CardDownloadFormat): Promise<CapturedFaces> {
    const captureId = this.captureId(snapshot, format);
    const known = this.results.get(captureId) as Promise<CapturedFaces> | undefined;
    if (known) return known;
    const sourceId = this.sourceId(snapshot);
    const kept = keptSources.get(sourceId);
    const source = (this.results.get(sourceId) ??
      (kept ? Promise.resolve(kept) : undefined) ??
      this.enqueue(sourceId, async (pacing) => {
        const made = await CardFaceRenderer.source(
          snapshot.data,
          snapshot.layout,
          snapshot.qr,
          sheetArrangement(snapshot.layout),
          { pacing, images: (url) => this.image(url) },
        );
        keepSource(sourceId, cardOf(snapshot), made);
        return made;
      })) as Promise<FaceSource>;
    const arrangement = isImageFormat(format) ? sheetArrangement(snapshot.layout) : pageArrangement(snapshot.layout);
    return this.enqueue(
      captureId,
      async (pacing) => CardFaceRenderer.render(await source, arrangement, { pacing }),
      kept ? undefined : sourceId,
    ) as Promise<CapturedFaces>;
  }

  private image(url: string): Promise<string | false> {
    let read = this.images.get(url);
    if (!read) {
      read = dataUrlOf(url);
      this.images.set(url, read);
    }
    return read;
  }

  /** Captures of another card (other data, QR or language) can serve no file now. */
  private forgetOtherCards(snapshot: CardSnapshot): void {
    const card = cardOf(snapshot);
    const sameCard = (id: string) => id.endsWith(`|${card}`);
    for (const work of [...this.pending, ...(this.running ? [this.running] : [])]) {
      if (!sameCard(work.id)) this.drop(work);
    }
    for (const [id, result] of [...this.results]) {
      if (sameCard(id)) continue;
      this.results.delete(id);
      if (id.startsWith('capture|')) void result.then(closeFaces, noop);
    }
  }

  private enqueue(id: string, run: (pacing: CapturePacing) => Promise<unknown>, needs?: string): Promise<unknown> {
    let settle!: Work['settle'];
    const promise = new Promise<unknown>((resolve, reject) => (settle = { resolve, reject }));
    const work: Work = { id, needs, run, abort: new AbortController(), settle, promise };
    promise.catch(noop);
    this.pending.push(work);
    this.results.set(id, promise);
    promise.catch(() => {
      if (this.results.get(id) === promise) this.results.delete(id);
    });
    this.pump();
    return promise;
  }

  private toFront(ids: string[]): void {
    const chosen = ids.flatMap((id) => this.pending.filter((w) => w.id === id));
    this.pending = [...chosen, ...this.pending.filter((w) => !chosen.includes(w))];
  }

  private drop(work: Work): void {
    work.abort.abort();
    this.pending = this.pending.filter((w) => w !== work);
    work.settle.reject(new CaptureAbandoned());
  }

  /** One piece of main-thread work at a time: the first in the queue whose input is ready. */
  private pump(): void {
    if (this.running || this.closed) return;
    const waiting = (w: Work) => w.needs !== undefined && this.pending.some((p) => p.id === w.needs);
    const work = this.pending.find((w) => !waiting(w));
    if (!work) return;
    this.pending = this.pending.filter((w) => w !== work);
    this.running = work;
    const pacing: CapturePacing = {
      pause: async () => {
        await yieldToPage();
        if (!work.abort.signal.aborted) await this.quiet();
        if (work.abort.signal.aborted) throw new CaptureAbandoned();
      },
    };
    work.ended = (async () => {
      try {
        // A capture starts between frames, and only once the wallet stands still.
        await pacing.pause();
        const result = await work.run(pacing);
        // Given up after its last step: nobody takes the pixels.
        if (work.abort.signal.aborted) closeFaces(result);
        work.settle.resolve(result);
      } catch (error) {
        work.settle.reject(error);
      } finally {
        this.running = null;
        this.pump();
      }
    })();
  }
}

const noop = (): void => undefined;

function closeFaces(result: unknown): void {
  if (result && typeof result === 'object' && 'bitmap' in result && result.bitmap instanceof ImageBitmap) {
    result.bitmap.close();
  }
}
