/*
 * Checks that an export session prepares files ahead, reuses a capture only for the very same
 * card, and drops its work when closed. Reuse is judged in two ways: by counting the capture hosts
 * that appear in the page, and by comparing the bytes with those of an export made without a
 * session. Sessions are created through a helper that registers them, so each is closed after its
 * test. The faces kept by the session module outlive a session, so what one test copied can serve
 * a later one.
 */
import '#/core/theme/fonts';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { updateLocale } from '#/core/localization/translate';
import { MemberCardData } from '../domain/memberCardData';
import { CardDownloadFormat, MemberCardLayout } from '../domain/memberCardLayout';
import { MemberQrImage } from '../domain/memberQrImage';
import { CardExportSession, type CardSnapshot } from './cardExportSession';
import { CardFaceRenderer } from './cardFaceRenderer';
import { CardImageBuilder } from './cardImageBuilder';
import { PrintedCardPdf } from './printedCardPdf';

async function png(w: number, h: number, colour: string): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d');
  context.fillStyle = colour;
  context.fillRect(0, 0, w, h);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new Uint8Array(await (blob as Blob).arrayBuffer());
}

/** The capture hosts put in the page, counted as they come. */
let mounted = 0;
/**
 * Counts elements that carry the data-card-export attribute. Records are delivered asynchronously,
 * so the count is meaningful only after an await.
 */
const watcher = new MutationObserver((records) => {
  for (const record of records)
    for (const node of Array.from(record.addedNodes))
      if (node instanceof HTMLElement && node.dataset.cardExport !== undefined) mounted += 1;
});

let qr: MemberQrImage;
let sessions: CardExportSession[] = [];

beforeAll(async () => {
  qr = MemberQrImage.ofBytes(await png(29, 29, '#000'));
  // A page's very first capture can differ from later ones in a pixel; the files compared
  // here are all later ones.
  await CardImageBuilder.build(card('Warm Up').data, MemberCardLayout.horizontal, qr);
  // Starts after the warm-up capture, so that one is not counted. Without the subtree option, only
  // direct children of the body are seen.
  watcher.observe(document.body, { childList: true });
});

afterEach(() => {
  // Closing twice does no harm, since close returns at once on a closed session; tests may
  // therefore close their own.
  for (const session of sessions) session.close();
  sessions = [];
});

afterAll(async () => {
  watcher.disconnect();
  await updateLocale('en_US');
});

/**
 * The default quiet resolves at once, as if the wallet stood still; a test can pass a promise it
 * controls instead.
 */
function session(quiet: () => Promise<void> = () => Promise.resolve()): CardExportSession {
  const made = new CardExportSession(quiet);
  sessions.push(made);
  return made;
}

/**
 * Takes qr as it is at the time of the call. The tables below are built before beforeAll sets it,
 * so they hold functions that make a card, not finished cards.
 */
function card(name: string, over: Partial<CardSnapshot> = {}): CardSnapshot {
  return {
    data: new MemberCardData(name, 'KW-000101', '9876543210', '05 / 01 / 1990', 'Main Road', null),
    layout: MemberCardLayout.horizontal,
    qr,
    locale: 'en_US',
    ...over,
  };
}

/** The file a download with nothing prepared writes for the card. */
function fresh(format: CardDownloadFormat, s: CardSnapshot): Promise<Uint8Array> {
  // The snapshot's locale is not passed on, so the interface must already be in that language when
  // this is called.
  return format === CardDownloadFormat.image
    ? CardImageBuilder.build(s.data, s.layout, s.qr)
    : PrintedCardPdf.build(s.data, s.layout, s.qr);
}

/** PNG bytes as they are; a PDF without the moment it was written and its file id. */
function comparable(format: CardDownloadFormat, bytes: Uint8Array): string {
  // One character per byte, so the patterns below can search binary data without a decoder
  // altering it.
  const text = Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  if (format === CardDownloadFormat.image) return text;
  return text.replace(/\(D:\d{14}Z\)/g, '').replace(/\/ID \[<[0-9a-f]+> <[0-9a-f]+>\]/g, '');
}

describe('the download sheet prepares the files ahead', () => {
  it.each([
    ['PNG', CardDownloadFormat.image],
    ['PDF', CardDownloadFormat.pdf],
  ] as const)(
    '%s: the file of the prepared card is the one a fresh export writes, made from the copy already taken',
    // Beside the whole suite, Chromium has now and then rasterised one of the two pictures a pixel
    // apart; a wrong card differs on every try.
    { retry: 2 },
    async (_n, format) => {
      const ahead = session();
      const snapshot = card('Ramesh Kumar Patel');
      ahead.prepare(snapshot);
      // Waits for the copying and drawing only; encoding in the worker may still be going on, and
      // file then returns the promise already stored for it.
      await ahead.settled();
      const before = mounted;
      const bytes = await ahead.file(format, snapshot);
      // Both formats were drawn while the sheet was open: the file needs no new capture.
      expect(mounted).toBe(before);
      // Runs after the host count, since the fresh export makes captures of its own. Comparing to
      // a boolean keeps whole files out of a failure message.
      expect(comparable(format, bytes) === comparable(format, await fresh(format, snapshot))).toBe(true);
    },
  );

  // The last column says whether the changed card looks different. A reloaded QR holds the same
  // bytes in a new object, and the session tells QRs apart by object, so it captures again
  // although the picture is equal.
  it.each([
    ['other card data', () => card('Meena Shah'), true],
    ['the other layout', () => card('Ramesh Kumar Patel', { layout: MemberCardLayout.vertical }), true],
    // The same picture, but not known to be: a reloaded QR is another QR.
    ['a reloaded QR', () => card('Ramesh Kumar Patel', { qr: MemberQrImage.ofBytes(qr.bytes as Uint8Array) }), false],
  ] as const)('a capture of another card is not used: %s', async (_n, changedCard, differs) => {
    const changed = changedCard();
    const ahead = session();
    ahead.prepare(card('Ramesh Kumar Patel'));
    await ahead.settled();
    const before = mounted;
    const bytes = await ahead.file(CardDownloadFormat.image, changed);
    expect(mounted).toBeGreaterThan(before);
    const image = CardDownloadFormat.image;
    expect(comparable(image, bytes) === comparable(image, await fresh(image, changed))).toBe(true);
    const asPrepared = comparable(image, await fresh(image, card('Ramesh Kumar Patel')));
    // Guards against a stale file: a visibly different card must not match the prepared one, while
    // the reloaded QR must match it.
    expect(comparable(image, bytes) === asPrepared).toBe(!differs);
  });

  it('a capture in the language the sheet opened in is not used after a change of language', async () => {
    await updateLocale('en_US');
    const ahead = session();
    ahead.prepare(card('Ramesh Kumar Patel'));
    await ahead.settled();
    await updateLocale('gu_IN');
    // The language is changed in both places: updateLocale sets what the labels are drawn in, and
    // the snapshot's locale is what the session compares.
    const inGujarati = card('Ramesh Kumar Patel', { locale: 'gu_IN' });
    const before = mounted;
    const bytes = await ahead.file(CardDownloadFormat.image, inGujarati);
    expect(mounted).toBeGreaterThan(before);
    const image = CardDownloadFormat.image;
    expect(comparable(image, bytes) === comparable(image, await fresh(image, inGujarati))).toBe(true);
    await updateLocale('en_US');
  });

  it('copies nothing before the QR has arrived; the card with its QR is copied once it has', async () => {
    const ahead = session();
    const before = mounted;
    // With no QR, prepare returns before queueing anything, so settled resolves immediately. The
    // same session accepts the card later.
    ahead.prepare(card('Ramesh Kumar Patel', { qr: null }));
    await ahead.settled();
    expect(mounted).toBe(before);
    ahead.prepare(card('Ramesh Kumar Patel'));
    await ahead.settled();
    expect(mounted).toBeGreaterThan(before);
  });

  it('waits while the wallet moves', async () => {
    let still!: () => void;
    // The promise executor runs synchronously, so still is assigned before the session can use it.
    const moving = new Promise<void>((resolve) => (still = resolve));
    const ahead = session(() => moving);
    const before = mounted;
    ahead.prepare(card('Ramesh Kumar Patel'));
    // Gives the session time to get past its first yield to the page; it must then be held by
    // quiet, which is awaited before any copying or drawing.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(mounted).toBe(before);
    still();
    await ahead.settled();
    expect(mounted).toBeGreaterThan(before);
  });

  it.each([
    ['the same card', (name: string) => card(name), 0],
    ['other card data', (name: string) => card(`${name} Shah`), 1],
    ['the other layout', (name: string) => card(name, { layout: MemberCardLayout.vertical }), 1],
    ['a reloaded QR', (name: string) => card(name, { qr: MemberQrImage.ofBytes(qr.bytes as Uint8Array) }), 1],
  ] as const)('the next sheet copies the faces again only for another card: %s', async (_n, next, copies) => {
    // The kept faces survive from row to row, so each row needs its own name: "the same card" has
    // 13 characters and gives "Kiran 013", "a reloaded QR" gives "Kiran 113".
    const name = `Kiran ${copies}${_n.length}`;
    const first = session();
    first.prepare(card(name));
    await first.settled();
    first.close();
    // Set up after the first session is done, so only the second one's copying is counted; the spy
    // still calls the real method.
    const copy = vi.spyOn(CardFaceRenderer, 'source');
    try {
      const again = session();
      const snapshot = next(name);
      again.prepare(snapshot);
      await again.settled();
      const bytes = await again.file(CardDownloadFormat.image, snapshot);
      // One copy serves both formats, so another card gives 1 and not 2. This stands before the
      // fresh export, which could add calls of its own.
      expect(copy).toHaveBeenCalledTimes(copies);
      const image = CardDownloadFormat.image;
      expect(comparable(image, bytes) === comparable(image, await fresh(image, snapshot))).toBe(true);
    } finally {
      copy.mockRestore();
    }
  });

  it('gives its work up when closed', async () => {
    const ahead = session();
    ahead.prepare(card('Ramesh Kumar Patel'));
    // Left unawaited so that close runs while the file is still being made. The session's first
    // step yields to the page before working, so everything is dropped before any face is copied.
    const file = ahead.file(CardDownloadFormat.pdf, card('Ramesh Kumar Patel'));
    ahead.close();
    await expect(file).rejects.toThrow();
    // A dropped step may still be unwinding after the file has been rejected; settled waits for
    // its end before the page is searched for a leftover host.
    await ahead.settled();
    expect(document.querySelector('[data-card-export]')).toBeNull();
  });
});
