import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { MemberCardData } from '../domain/memberCardData';
import { isVerticalLayout, type MemberCardLayout } from '../domain/memberCardLayout';
import type { MemberQrImage } from '../domain/memberQrImage';
import { CardBackFace, CardFrontFace } from '../presentation/components/faces/CardFaces';
import { cardPaperUrl, chairmanSignatureUrl } from '../presentation/components/faces/printedCardStyle';
import logoUrl from '../../../assets/images/logo/logo.svg';
import { cardFontCss } from './cardFonts';
import type { PixelRect } from './cardExportJob';
import { CARD_STYLE_PROPERTIES } from './cardStyleProperties';
import { sessionDataUrl } from './sessionDataUrls';

const noop = (): void => undefined;
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The faces' own images, which never change within a session. */
function bundledImages(): Set<string> {
  return new Set([cardPaperUrl, chairmanSignatureUrl, logoUrl].map((url) => new URL(url, document.baseURI).href));
}

/** Loads an image into the browser's cache; a failure is ignored (the face shows its fallback). */
async function preload(src: string): Promise<void> {
  const image = new Image();
  image.src = src;
  try {
    await image.decode();
  } catch {
    // The face shows its placeholder instead.
  }
}

/** Resolves once every image in the node is decoded or has failed. */
async function imagesSettled(node: HTMLElement): Promise<void> {
  const images = Array.from(node.querySelectorAll('img'));
  await Promise.all(
    images.map(async (img) => {
      if (img.complete && img.naturalWidth > 0) return img.decode().catch(noop);
      await new Promise<void>((resolve) => {
        if (img.complete) return resolve();
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      });
      return img.decode().catch(noop);
    }),
  );
}

/** How the two faces are arranged in one capture, in CSS pixels. */
interface FaceArrangement {
  /** One face's render size. */
  width: number;
  height: number;
  pixelRatio: number;
  /** White around the faces, and between them. */
  margin: number;
  gap: number;
}

/** One capture of both faces on white, and where each face lies in it, in device pixels. */
interface CapturedFaces {
  canvas: HTMLCanvasElement;
  front: PixelRect;
  back: PixelRect;
}

/** The two faces side by side for the tall card, one above the other for the wide one. */
function arrangeFaces(layout: MemberCardLayout, a: FaceArrangement) {
  const sideBySide = isVerticalLayout(layout);
  // A face takes whole device pixels, rounded up, as its own canvas would.
  const cell = {
    width: Math.ceil(a.width * a.pixelRatio) / a.pixelRatio,
    height: Math.ceil(a.height * a.pixelRatio) / a.pixelRatio,
  };
  const across = a.margin + cell.width + a.gap;
  const down = a.margin + cell.height + a.gap;
  return {
    sideBySide,
    cell,
    width: sideBySide ? 2 * cell.width + a.gap + 2 * a.margin : cell.width + 2 * a.margin,
    height: sideBySide ? cell.height + 2 * a.margin : 2 * cell.height + a.gap + 2 * a.margin,
    front: { x: a.margin, y: a.margin },
    back: sideBySide ? { x: across, y: a.margin } : { x: a.margin, y: down },
  };
}

/**
 * The faces as the capture sees them: off screen (left of the view), on a white ground with the
 * arrangement's margins, each face in a box of whole device pixels.
 */
export function mountFaces(
  data: MemberCardData,
  layout: MemberCardLayout,
  qr: MemberQrImage | null,
  arrangement: FaceArrangement,
): { host: HTMLElement; place: ReturnType<typeof arrangeFaces>; unmount: () => void } {
  const { width } = arrangement;
  const place = arrangeFaces(layout, arrangement);
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.dataset.cardExport = '';
  Object.assign(host.style, {
    position: 'fixed',
    left: `${-2 * place.width}px`,
    top: '0',
    width: `${place.width}px`,
    height: `${place.height}px`,
    boxSizing: 'border-box',
    padding: `${arrangement.margin}px`,
    background: '#ffffff',
    pointerEvents: 'none',
    display: 'flex',
    flexDirection: place.sideBySide ? 'row' : 'column',
    alignItems: 'flex-start',
    gap: `${arrangement.gap}px`,
  });
  document.body.appendChild(host);
  const root = createRoot(host);
  // Each face clips its own shadow, as a face cut out of the capture would.
  const faceBox = { ...place.cell, flex: 'none', overflow: 'hidden', position: 'relative' } as const;
  flushSync(() => {
    root.render(
      <>
        <div data-face="front" style={faceBox}>
          <CardFrontFace layout={layout} data={data} width={width} />
        </div>
        <div data-face="back" style={faceBox}>
          <CardBackFace layout={layout} qr={qr} loading={false} onRetry={noop} width={width} />
        </div>
      </>,
    );
  });
  return {
    host,
    place,
    unmount: () => {
      root.unmount();
      host.remove();
    },
  };
}

/**
 * Builds the real faces off screen (left of the view) on a white ground with the given margins,
 * waits until their images and fonts are ready, and captures both in one go, so the fonts are
 * embedded once and the capture is already the sheet.
 */
async function capture(
  data: MemberCardData,
  layout: MemberCardLayout,
  qr: MemberQrImage | null,
  arrangement: FaceArrangement,
): Promise<CapturedFaces> {
  const body = typeof document === 'undefined' ? null : document.body;
  if (!body) throw new Error('No overlay available to render the card.');
  const { width, height, pixelRatio } = arrangement;
  const bundled = bundledImages();
  const photo = data.photoUrl?.trim() ?? '';
  // QR bytes need no fetch: the face gets its own object address, which the wait below decodes.
  const [{ domToCanvas }] = await Promise.all([
    import('modern-screenshot'),
    photo !== '' ? preload(photo) : Promise.resolve(),
    preload(cardPaperUrl),
    preload(chairmanSignatureUrl),
    !qr?.bytes && qr?.url ? preload(qr.url) : Promise.resolve(),
  ]);

  const { host, place, unmount } = mountFaces(data, layout, qr, arrangement);
  try {
    // What the capture needs: decoded images, loaded fonts, and two frames of settled layout.
    await imagesSettled(host);
    await document.fonts.ready;
    const fontCss = await cardFontCss(host.textContent);
    await nextFrame();
    await nextFrame();
    const canvas = await domToCanvas(host, {
      width: place.width,
      height: place.height,
      scale: pixelRatio,
      // No fill of the canvas first: the host paints its own white, and the encoder draws on white.
      // Only the faces and weights the card uses, read once per session.
      font: { cssText: fontCss },
      // Chromium draws the picture complete at once; the staggered redraws only help other engines.
      drawImageInterval: 0,
      includeStyleProperties: [...CARD_STYLE_PROPERTIES],
      // The faces' own images are embedded from memory after the first export.
      fetchFn: (url) => (bundled.has(url) ? sessionDataUrl(url) : Promise.resolve(false)),
    });
    const rect = (at: { x: number; y: number }): PixelRect => ({
      x: Math.round(at.x * pixelRatio),
      y: Math.round(at.y * pixelRatio),
      width: Math.ceil(width * pixelRatio),
      height: Math.ceil(height * pixelRatio),
    });
    return { canvas, front: rect(place.front), back: rect(place.back) };
  } finally {
    unmount();
  }
}

export const CardFaceRenderer = { capture };
