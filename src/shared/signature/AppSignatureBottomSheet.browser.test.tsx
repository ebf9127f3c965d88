/*
 * Runs the signature sheet and the trimming functions in a real browser, since both depend on
 * canvas drawing and PNG decoding. The sheet tests open it through the overlay host, draw with
 * synthetic pointer events and then check the toast, the overlay stack, the in-memory file store
 * or the returned promise. The trimming tests skip the sheet and feed in generated PNGs whose ink
 * position is known, so the cropped size can be computed exactly.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '#/core/localization/translate';
import { MemoryTempFileStore, setTempFileStore } from '#/core/platform/tempFiles';
import { installSizeUnit } from '../extensions/px';
import type { PickedFile } from '#/core/platform/pickedFile';
import { toastState } from '../utils/toastState';
import { OverlayHost } from '../widgets/overlay/OverlayHost';
import { overlayStack } from '../widgets/overlay/overlayStack';
import { AppSignatureBottomSheet } from './AppSignatureBottomSheet';
import { canvasToPng, trimSignature } from './trimSignature';

let store: MemoryTempFileStore;
let removeSizeUnit: () => void;

// The size unit and the file store are in place before the host renders, so a sheet opened by a
// test finds both. The store is new each time, so no file is left from an earlier test.
beforeEach(() => {
  removeSizeUnit = installSizeUnit();
  store = new MemoryTempFileStore('/tmp');
  setTempFileStore(store);
  toastState.clearPending();
  render(<OverlayHost />);
});

// The overlay stack and the toast state are module-level objects that outlive a test, so an open
// sheet or a waiting toast would otherwise show up in the next one.
afterEach(() => {
  overlayStack.closeAll();
  setTempFileStore(null);
  toastState.clearPending();
  removeSizeUnit();
});

async function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
}

/** A white PNG with one dark square of ink at (x, y). */
async function pngWithInk(
  width: number,
  height: number,
  ink: { x: number; y: number; size: number; color: string } | null,
): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  if (ink) {
    context.fillStyle = ink.color;
    context.fillRect(ink.x, ink.y, ink.size, ink.size);
  }
  const png = await canvasToPng(canvas);
  if (!png) throw new Error('no png');
  return png;
}

/** Resolves once the element has kept its place for a few frames (its sheet has stopped moving). */
async function settled(element: HTMLElement): Promise<void> {
  let last = '';
  let still = 0;
  // The first frame never matches the empty start value, so at least four frames pass: one to
  // record the box and three in a row that repeat it. Any movement sets the count back to 0.
  while (still < 3) {
    await new Promise(requestAnimationFrame);
    const box = element.getBoundingClientRect();
    const now = `${box.left},${box.top},${box.width},${box.height}`;
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** A pen stroke; the pad samples moves at most every 16 ms, so the moves are spaced out. */
async function stroke(canvas: HTMLElement, from: [number, number], to: [number, number]) {
  // Let the sheet finish sliding up first, so the pad stays where the pen is.
  await settled(canvas);
  // Measured only after the sheet has settled; with an earlier box the pen would land beside the
  // intended pad coordinates.
  const box = canvas.getBoundingClientRect();
  // Pad coordinates become client coordinates. The buttons value 1 means the primary button is
  // held, and the pointerup event passes 0.
  const at = (x: number, y: number, buttons = 1) => ({
    clientX: box.left + x,
    clientY: box.top + y,
    pointerId: 1,
    bubbles: true,
    isPrimary: true,
    pressure: 0.5,
    button: 0,
    buttons,
  });
  canvas.dispatchEvent(new PointerEvent('pointerdown', at(...from)));
  for (let i = 1; i <= 10; i++) {
    // Pacing of the input, not a wait: the pad drops moves closer than 16 ms.
    await new Promise((r) => setTimeout(r, 20));
    // Ten equal steps along a straight line: from [60, 60] to [160, 100] each move adds 10 across
    // and 4 down, and the tenth lands on the end point.
    canvas.dispatchEvent(
      new PointerEvent(
        'pointermove',
        at(from[0] + ((to[0] - from[0]) * i) / 10, from[1] + ((to[1] - from[1]) * i) / 10),
      ),
    );
  }
  canvas.dispatchEvent(new PointerEvent('pointerup', at(to[0], to[1], 0)));
}

describe('AppSignatureBottomSheet', () => {
  it('an empty save shows its toast and stays open; clear after drawing empties the pad', async () => {
    // The promise settles only when the sheet closes, so awaiting it here would block the test.
    void AppSignatureBottomSheet.show();
    const save = await screen.findByRole('button', { name: t('save_signature') });
    act(() => save.click());
    expect(toastState.current).toMatchObject({
      kind: 'error',
      title: t('your_signature'),
      message: t('please_enter_your_signature'),
    });
    expect(overlayStack.entries).toHaveLength(1);

    // Removes the first toast, so the later check can pass only if the second save raises one of
    // its own.
    toastState.clearPending();
    await stroke(screen.getByTestId('signature-pad'), [40, 40], [200, 90]);
    // Clearing must drop the recorded strokes as well as the pixels, or the next save would not be
    // refused as empty.
    act(() => screen.getByRole('button', { name: t('clear') }).click());
    act(() => save.click());
    expect(toastState.current?.message).toBe(t('please_enter_your_signature'));
    expect(overlayStack.entries).toHaveLength(1);
  });

  it('a drawn signature returns a trimmed PNG in the temporary directory', async () => {
    const result = AppSignatureBottomSheet.show();
    const pad = await screen.findByTestId('signature-pad');
    await stroke(pad, [60, 60], [160, 100]);
    // Read before saving, because a successful save closes the sheet and a detached canvas has no
    // layout width.
    const padWidth = pad.offsetWidth;
    act(() => screen.getByRole('button', { name: t('save_signature') }).click());
    const file = (await result) as PickedFile;
    // The 13 digits are the millisecond timestamp in the file name.
    expect(file.path).toMatch(/^\/tmp\/signature_\d{13}\.png$/);
    expect(file.type).toBe('image/png');
    expect(store.files.get(file.path)).toBe(file);
    const image = await decode(file.bytes);
    const ratio = window.devicePixelRatio || 1;
    // The ink spans about 100 x 40 logical pixels; the image is that plus the margins, far below the pad.
    expect(image.width).toBeGreaterThan(100 * ratio);
    // At ratio 1 the points run from 60 to 160 across and 60 to 100 down. The export adds 3 on
    // each side, giving about 106 x 46, and trimming cannot widen past that image.
    expect(image.width).toBeLessThan(100 * ratio + 40 * ratio);
    expect(image.height).toBeLessThan(40 * ratio + 40 * ratio);
    expect(image.width).toBeLessThan(padWidth * ratio);
  });

  it('a failed file write shows the error toast and keeps the sheet open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the write fails, so drawing, export and trimming have all succeeded by the time the
    // error path is taken.
    vi.spyOn(store, 'write').mockRejectedValue(new Error('disk full'));
    void AppSignatureBottomSheet.show();
    await stroke(await screen.findByTestId('signature-pad'), [60, 60], [160, 100]);
    act(() => screen.getByRole('button', { name: t('save_signature') }).click());
    // The click returns before the asynchronous export, trim and write have run, so the toast has
    // to be polled for.
    await vi.waitFor(() =>
      expect(toastState.current).toMatchObject({ kind: 'error', message: t('something_went_wrong') }),
    );
    expect(overlayStack.entries).toHaveLength(1);
  });

  it('closing without saving gives nothing', async () => {
    const result = AppSignatureBottomSheet.show();
    await screen.findByTestId('signature-pad');
    overlayStack.closeAll();
    expect(await result).toBeNull();
  });
});

describe('trimSignature', () => {
  it('cuts a small stroke near a corner to the ink plus 12 pixels, kept inside the image', async () => {
    const trimmed = await trimSignature(await pngWithInk(200, 100, { x: 2, y: 80, size: 6, color: '#0C4A6E' }));
    const image = await decode(trimmed ?? new Uint8Array());
    // Ink at x 2..7 and y 80..85: x from 0 to 7 + 12, y from 68 to 85 + 12.
    expect([image.width, image.height]).toEqual([20, 30]);
  });

  it('a stroke in the middle keeps 12 pixels on every side', async () => {
    const image = await decode(
      (await trimSignature(await pngWithInk(200, 100, { x: 50, y: 40, size: 10, color: '#000000' }))) ??
        new Uint8Array(),
    );
    // Ink fills x 50 to 59 and y 40 to 49; with 12 pixels on both sides that is 10 + 24 = 34 each
    // way.
    expect([image.width, image.height]).toEqual([34, 34]);
  });

  // #FAFAFA is 250 in every channel and ink needs a channel below 250, so this colour sits just
  // outside the limit.
  it.each([
    ['very light strokes', { x: 10, y: 10, size: 20, color: '#FAFAFA' }],
    ['no strokes', null],
  ])('%s count as no ink', async (_, ink) => {
    expect(await trimSignature(await pngWithInk(50, 50, ink))).toBeNull();
  });

  it('bytes that are no PNG give nothing', async () => {
    // The decoder rejects these bytes, and trimSignature turns that into null instead of throwing.
    expect(await trimSignature(new Uint8Array([1, 2, 3]))).toBeNull();
  });
});
