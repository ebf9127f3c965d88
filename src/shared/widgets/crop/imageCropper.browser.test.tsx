/*
 * Runs the compressor and the whole cropping flow in a real browser, since both need real canvas
 * encoding and image decoding. Photos are drawn on the spot and kept in an in-memory temp store;
 * the cropping tests open the screen through imageCropper, press its buttons and decode the
 * returned file to check its pixel size. The overlay stack, the temp store and the size unit are
 * shared module or page state, so they are set up before each test and undone after it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryTempFileStore, setTempFileStore } from '#/core/platform/tempFiles';
import { installSizeUnit } from '../../extensions/px';
import type { PickedFile } from '#/core/platform/pickedFile';
import { imageCompressor, targetSize } from '../../utils/imageCompressor';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayStack } from '../overlay/overlayStack';
import { CropAspectRatioPreset } from './cropPresets';
import { imageCropper } from './imageCropper';

/** A noisy JPEG fixture drawn on a canvas (noise keeps it from compressing to nothing). */
async function jpegFixture(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const image = context.createImageData(width, height);
  // A fixed seed makes the noise the same on every run.
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    // The mask keeps 31 bits, so the seed stays a non-negative integer and the shifts below yield
    // plain byte values.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    image.data[i] = seed & 0xff;
    image.data[i + 1] = (seed >> 8) & 0xff;
    image.data[i + 2] = (i / 4) % 255;
    // Fully opaque; image data starts out transparent, and JPEG stores no alpha.
    image.data[i + 3] = 255;
  }
  context.putImageData(image, 0, 0);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
  return new Uint8Array(await (blob as Blob).arrayBuffer());
}

/**
 * Decodes the bytes, so the size comes from the encoded file itself and not from what the code
 * under test reports.
 */
async function sizeOf(bytes: Uint8Array): Promise<[number, number]> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const size: [number, number] = [bitmap.width, bitmap.height];
  bitmap.close();
  return size;
}

let store: MemoryTempFileStore;
let removeSizeUnit: () => void;

beforeEach(() => {
  removeSizeUnit = installSizeUnit();
  store = new MemoryTempFileStore('/tmp');
  setTempFileStore(store);
});

afterEach(() => {
  overlayStack.closeAll();
  setTempFileStore(null);
  removeSizeUnit();
});

describe('canvas compression', () => {
  it.each([
    [
      [4000, 3000],
      [1600, 1200],
      [1600, 1200],
    ],
    [
      [3000, 4000],
      [1600, 1200],
      [1600, 2133],
    ],
    [
      [800, 600],
      [1600, 1200],
      [800, 600],
    ],
    [
      [2000, 1000],
      [480, 360],
      [720, 360],
    ],
  ])('scales %j for a minimum of %j to %j', (source, min, expected) => {
    // The larger of the two side scales wins, so both minimums are met: 3000x4000 for 1600x1200
    // takes max(0.533, 0.3) and becomes 1600x2133. A photo already below the minimum, such as
    // 800x600, is not enlarged.
    expect(targetSize(source[0] ?? 0, source[1] ?? 0, min[0] ?? 0, min[1] ?? 0)).toEqual({
      width: expected[0],
      height: expected[1],
    });
  });

  it('re-encodes a large photo as a smaller JPEG at the rung size', async () => {
    const fixture = await jpegFixture(2400, 1800);
    const out = await imageCompressor().compress(fixture, { quality: 50, minWidth: 480, minHeight: 360 });
    expect(out).not.toBeNull();
    const bytes = out ?? new Uint8Array();
    // These two bytes open every JPEG file.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(bytes.length).toBeLessThan(fixture.length);
    expect(await sizeOf(bytes)).toEqual([480, 360]);
  });
});

describe('the cropping screen', () => {
  // Returns the pending crop wrapped in an object: a bare promise returned from an async function
  // would be awaited with it, and the crop settles only after a button is pressed.
  async function open(preset: CropAspectRatioPreset | null): Promise<{ result: Promise<PickedFile | null> }> {
    render(<OverlayHost />);
    const source = await store.write('/tmp/picked.jpg', await jpegFixture(600, 400), 'image/jpeg');
    const result = imageCropper().crop(source, preset);
    await screen.findByRole('heading', { name: 'Crop Image' });
    // Done is enabled once the photo has loaded and the first box is set, so a test can press it
    // straight away.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled());
    return { result };
  }

  it('a file the browser cannot decode fails the crop and closes the screen', async () => {
    render(<OverlayHost />);
    // The bytes hold no complete picture, so the image element raises its error event.
    const heic = await store.write(
      '/tmp/picked.heic',
      Uint8Array.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 1, 2, 3]),
      'image/heic',
    );
    const result = imageCropper().crop(heic, null);
    await expect(result).rejects.toThrow('cannot be read as an image (image/heic)');
    expect(overlayStack.entries).toHaveLength(0);
    expect(screen.queryByRole('dialog', { name: 'Crop Image' })).toBeNull();
  });

  it('cancelling gives nothing', async () => {
    const { result } = await open(null);
    screen.getByRole('button', { name: 'Cancel' }).click();
    expect(await result).toBeNull();
    expect(overlayStack.entries).toHaveLength(0);
  });

  it("starts at the photo's own ratio and gives the whole photo as JPEG", async () => {
    const { result } = await open(null);
    expect(screen.getByRole('radio', { name: 'Original' })).toBeChecked();
    screen.getByRole('button', { name: 'Done' }).click();
    const file = await result;
    expect(file?.type).toBe('image/jpeg');
    expect(await sizeOf(file?.bytes ?? new Uint8Array())).toEqual([600, 400]);
  });

  // The photo is 600x400, ratio 1.5. Square keeps the full height and takes 66.67% of the width,
  // 400 pixels. 16:9 keeps the full width and takes 84.375% of the height, 337.5, which rounds to
  // 338.
  it.each([
    [CropAspectRatioPreset.ratio3x2, '3:2', [600, 400]],
    [CropAspectRatioPreset.square, 'Square', [400, 400]],
    [CropAspectRatioPreset.ratio16x9, '16:9', [600, 338]],
  ])('starts at the preset %s', async (preset, label, size) => {
    const { result } = await open(preset);
    expect(screen.getByRole('radio', { name: label })).toBeChecked();
    screen.getByRole('button', { name: 'Done' }).click();
    expect(await sizeOf((await result)?.bytes ?? new Uint8Array())).toEqual(size);
  });

  it('a preset chosen on screen sets the crop ratio', async () => {
    const { result } = await open(null);
    screen.getByRole('radio', { name: '4:3' }).click();
    // The checked preset and the new box are set in one handler and rendered together, so a
    // checked radio means Done will use the new box.
    await waitFor(() => expect(screen.getByRole('radio', { name: '4:3' })).toBeChecked());
    screen.getByRole('button', { name: 'Done' }).click();
    // 4:3 is narrower than the photo: 88.89% of 600 rounds to 533, at full height.
    expect(await sizeOf((await result)?.bytes ?? new Uint8Array())).toEqual([533, 400]);
  });
});
