import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { MemberCardData } from '../domain/memberCardData';
import type { MemberCardLayout } from '../domain/memberCardLayout';
import type { MemberQrImage } from '../domain/memberQrImage';
import { CardBackFace, CardFrontFace } from '../presentation/components/faces/CardFaces';
import { cardPaperUrl, chairmanSignatureUrl } from '../presentation/components/faces/printedCardStyle';
import { cardFontCss } from './cardFonts';

const noop = (): void => undefined;
/** Space between the two faces in the off-screen column. */
const FACE_GAP = 16;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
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

/** The captured faces as canvases of render size × pixel ratio, rounded up. */
export interface CapturedFaces {
  front: HTMLCanvasElement;
  back: HTMLCanvasElement;
}

/**
 * Builds the real faces off screen (three card widths left of the view), waits until
 * their images and fonts are ready, and captures each one.
 */
async function capture(
  data: MemberCardData,
  layout: MemberCardLayout,
  qr: MemberQrImage | null,
  width: number,
  height: number,
  pixelRatio: number,
): Promise<CapturedFaces> {
  const body = typeof document === 'undefined' ? null : document.body;
  if (!body) throw new Error('No overlay available to render the card.');
  const photo = data.photoUrl?.trim() ?? '';
  const qrBlobUrl = qr?.bytes ? URL.createObjectURL(new Blob([qr.bytes as BlobPart])) : null;
  const [{ domToCanvas }] = await Promise.all([
    import('modern-screenshot'),
    photo !== '' ? preload(photo) : Promise.resolve(),
    preload(cardPaperUrl),
    preload(chairmanSignatureUrl),
    qrBlobUrl ? preload(qrBlobUrl) : qr?.url ? preload(qr.url) : Promise.resolve(),
  ]);
  if (qrBlobUrl) URL.revokeObjectURL(qrBlobUrl);

  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.dataset.cardExport = '';
  Object.assign(host.style, {
    position: 'fixed',
    left: `${-3 * width}px`,
    top: '0',
    pointerEvents: 'none',
    display: 'flex',
    flexDirection: 'column',
    gap: `${FACE_GAP}px`,
  });
  body.appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() => {
      root.render(
        <>
          <div data-face="front" style={{ width, height }}>
            <CardFrontFace layout={layout} data={data} width={width} />
          </div>
          <div data-face="back" style={{ width, height }}>
            <CardBackFace layout={layout} qr={qr} loading={false} onRetry={noop} width={width} />
          </div>
        </>,
      );
    });
    // What the capture needs: decoded images, loaded fonts, and two frames of settled layout.
    await imagesSettled(host);
    await document.fonts.ready;
    const fontCss = await cardFontCss(host.textContent);
    await nextFrame();
    await nextFrame();
    // One capture of both faces embeds the fonts once; the faces are then cut out of it.
    const both = await domToCanvas(host, {
      width,
      height: 2 * height + FACE_GAP,
      scale: pixelRatio,
      backgroundColor: null,
      // Only the faces and weights the card uses, read once per session.
      font: { cssText: fontCss },
      // Chromium draws the picture complete at once; the staggered redraws only help other engines.
      drawImageInterval: 0,
    });
    const faces = [0, 1].map((i) =>
      cutFace(
        both,
        i * (height + FACE_GAP) * pixelRatio,
        Math.ceil(width * pixelRatio),
        Math.ceil(height * pixelRatio),
      ),
    );
    const [front, back] = faces as [HTMLCanvasElement, HTMLCanvasElement];
    return { front, back };
  } finally {
    root.unmount();
    host.remove();
  }
}

/** One face out of the joint capture, on a canvas of exactly the wanted size. */
function cutFace(source: HTMLCanvasElement, top: number, width: number, height: number): HTMLCanvasElement {
  const face = document.createElement('canvas');
  face.width = width;
  face.height = height;
  const context = face.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(source, 0, Math.round(top), width, height, 0, 0, width, height);
  return face;
}

export function canvasToPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('The canvas could not be encoded.'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

export const CardFaceRenderer = {
  capture,

  /** The two faces as PNG bytes, front first. */
  async render(
    data: MemberCardData,
    layout: MemberCardLayout,
    qr: MemberQrImage | null,
    width: number,
    height: number,
    pixelRatio: number,
  ): Promise<[Uint8Array, Uint8Array]> {
    const faces = await capture(data, layout, qr, width, height, pixelRatio);
    return Promise.all([canvasToPng(faces.front), canvasToPng(faces.back)]);
  },
};
