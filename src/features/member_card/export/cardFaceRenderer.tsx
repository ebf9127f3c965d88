import type { CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { MemberCardData } from '../domain/memberCardData';
import { isVerticalLayout, type MemberCardLayout } from '../domain/memberCardLayout';
import type { MemberQrImage } from '../domain/memberQrImage';
import { CardBackFace, CardFrontFace } from '../presentation/components/faces/CardFaces';
import { cardPaperUrl, chairmanSignatureUrl } from '../presentation/components/faces/printedCardStyle';
import logoUrl from '#/assets/images/logo/logo.svg';
import { cardFontCss, loadCardFaces } from './cardFonts';
import type { PixelRect } from './cardExportJob';
import { CARD_STYLE_PROPERTIES } from './cardStyleProperties';
import { sessionDataUrl } from './sessionDataUrls';
import { cloneToSvg, drawSvg, EmbeddedFiles, refitSvg, svgAddress, type SvgSource } from './svgCapture';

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

/**
 * Resolves once the page's fonts have settled. A script's face is asked for only after the text
 * has been laid out in the faces before it, so one wait for `ready` may end before it loads.
 */
async function fontsSettled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await document.fonts.ready;
    await nextFrame();
    if (document.fonts.status !== 'loading') return;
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
export interface FaceArrangement {
  /** One face's render size. */
  width: number;
  height: number;
  pixelRatio: number;
  /** White around the faces, and between them. */
  margin: number;
  gap: number;
}

/** One capture of both faces on white, and where each face lies in it, in device pixels. */
export interface CapturedFaces {
  bitmap: ImageBitmap;
  front: PixelRect;
  back: PixelRect;
}

/**
 * How a capture shares the main thread: `pause` is awaited between its steps and between the
 * nodes it copies, so frames and taps get through, and it may reject to abandon the capture.
 */
export interface CapturePacing {
  pause(): Promise<void>;
}

/** The images a capture embeds, read once for the captures that share it. */
export type CaptureImages = (url: string) => Promise<string | false>;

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
    background: '#ffffff',
    pointerEvents: 'none',
  });
  document.body.appendChild(host);
  const root = createRoot(host);
  // The margins are an offset, not padding, so both formats' captures copy the same properties.
  const faces: CSSProperties = {
    position: 'absolute',
    left: `${arrangement.margin}px`,
    top: `${arrangement.margin}px`,
    display: 'flex',
    flexDirection: place.sideBySide ? 'row' : 'column',
    alignItems: 'flex-start',
    gap: `${arrangement.gap}px`,
  };
  // Each face clips its own shadow, as a face cut out of the capture would.
  const faceBox = { ...place.cell, flex: 'none', overflow: 'hidden', position: 'relative' } as const;
  flushSync(() => {
    root.render(
      <div style={faces}>
        <div data-face="front" style={faceBox}>
          <CardFrontFace layout={layout} data={data} width={width} />
        </div>
        <div data-face="back" style={faceBox}>
          <CardBackFace layout={layout} qr={qr} loading={false} onRetry={noop} width={width} />
        </div>
      </div>,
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

const unpaced: CapturePacing = { pause: () => Promise.resolve() };

/** The faces of one card copied into a picture at one arrangement, ready to be drawn. */
export interface FaceSource {
  data: MemberCardData;
  layout: MemberCardLayout;
  qr: MemberQrImage | null;
  arrangement: FaceArrangement;
  svg: SvgSource;
}

const sameArrangement = (a: FaceArrangement, b: FaceArrangement) =>
  a.width === b.width &&
  a.height === b.height &&
  a.pixelRatio === b.pixelRatio &&
  a.margin === b.margin &&
  a.gap === b.gap;

/**
 * Builds the real faces off screen (left of the view) on a white ground with the given margins,
 * waits until their images and fonts are ready, and copies both into one picture, so the fonts
 * are embedded once and the capture is already the sheet.
 */
async function source(
  data: MemberCardData,
  layout: MemberCardLayout,
  qr: MemberQrImage | null,
  arrangement: FaceArrangement,
  options: { pacing?: CapturePacing; images?: CaptureImages } = {},
): Promise<FaceSource> {
  const body = typeof document === 'undefined' ? null : document.body;
  if (!body) throw new Error('No overlay available to render the card.');
  const pacing = options.pacing ?? unpaced;
  const bundled = bundledImages();
  const photo = data.photoUrl?.trim() ?? '';
  // QR bytes need no fetch: the face gets its own object address, which the wait below decodes.
  await Promise.all([
    import('modern-screenshot'),
    photo !== '' ? preload(photo) : Promise.resolve(),
    preload(cardPaperUrl),
    preload(chairmanSignatureUrl),
    !qr?.bytes && qr?.url ? preload(qr.url) : Promise.resolve(),
  ]);
  await pacing.pause();
  const { host, place, unmount } = mountFaces(data, layout, qr, arrangement);
  try {
    // What the capture needs: decoded images, loaded fonts, and two frames of settled layout.
    await imagesSettled(host);
    await loadCardFaces(host);
    await fontsSettled();
    const embedded = new EmbeddedFiles();
    const fontCss = await cardFontCss(host, (file) => embedded.token(file));
    await nextFrame();
    await nextFrame();
    await pacing.pause();
    const svg = await cloneToSvg(host, {
      width: place.width,
      height: place.height,
      // Only the faces and weights the card uses, read once per session.
      font: { cssText: fontCss },
      includeStyleProperties: [...CARD_STYLE_PROPERTIES],
      // The faces' own images are embedded from memory after the first export; the photo and the
      // QR once for the captures that share them.
      fetchFn: async (url) => {
        const file = bundled.has(url) ? await sessionDataUrl(url) : options.images ? await options.images(url) : false;
        return file === false ? false : embedded.token(file);
      },
      embedded,
      pause: () => pacing.pause(),
    });
    return { data, layout, qr, arrangement, svg };
  } finally {
    unmount();
  }
}

/**
 * Draws the faces at the arrangement's pixel ratio. Another arrangement of the same faces (the
 * other format's size) takes its outer sizes from a host built at that size; the faces inside,
 * laid out in design units, are the same picture.
 */
function fitted(faces: FaceSource, arrangement: FaceArrangement): SvgSource {
  if (sameArrangement(arrangement, faces.arrangement)) return faces.svg;
  const place = arrangeFaces(faces.layout, arrangement);
  const mounted = mountFaces(faces.data, faces.layout, faces.qr, arrangement);
  try {
    return refitSvg(faces.svg, mounted.host, place.width, place.height);
  } finally {
    mounted.unmount();
  }
}

/** The address of the picture that `render` draws. */
function address(faces: FaceSource, arrangement: FaceArrangement): string {
  return svgAddress(fitted(faces, arrangement));
}

async function render(
  faces: FaceSource,
  arrangement: FaceArrangement,
  options: { pacing?: CapturePacing } = {},
): Promise<CapturedFaces> {
  const pacing = options.pacing ?? unpaced;
  const { width, height, pixelRatio } = arrangement;
  const place = arrangeFaces(faces.layout, arrangement);
  const svg = fitted(faces, arrangement);
  if (svg !== faces.svg) await pacing.pause();
  const address = svgAddress(svg);
  await pacing.pause();
  // No fill of the canvas first: the host paints its own white, and the encoder draws on white.
  const bitmap = await drawSvg(address, svg, pixelRatio, () => pacing.pause());
  const rect = (at: { x: number; y: number }): PixelRect => ({
    x: Math.round(at.x * pixelRatio),
    y: Math.round(at.y * pixelRatio),
    width: Math.ceil(width * pixelRatio),
    height: Math.ceil(height * pixelRatio),
  });
  return { bitmap, front: rect(place.front), back: rect(place.back) };
}

/** Copies and draws the faces at one arrangement. */
async function capture(
  data: MemberCardData,
  layout: MemberCardLayout,
  qr: MemberQrImage | null,
  arrangement: FaceArrangement,
  options: { pacing?: CapturePacing; images?: CaptureImages } = {},
): Promise<CapturedFaces> {
  return render(await source(data, layout, qr, arrangement, options), arrangement, options);
}

export const CardFaceRenderer = { source, render, capture, address };
