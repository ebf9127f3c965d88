/*
 * Opens the cropping screen as an overlay, waits for it to close, then cuts the chosen box out of
 * the photo and stores it as a new JPEG temp file. The screen closes with one of three values: a
 * box with its image, null for a cancel, or a marker for a photo that cannot be decoded, which
 * becomes an error here. The photo's object URL lives exactly as long as one crop call. Callers
 * reach the cropper through a replaceable module-level instance.
 */
import { createElement } from 'react';
import type { PercentCrop } from 'react-image-crop';
import { objectUrlOf, type PickedFile } from '#/core/platform/pickedFile';
import { tempFiles } from '#/core/platform/tempFiles';
import { overlayStack } from '../overlay/overlayStack';
import { CropAspectRatioPreset } from './cropPresets';

/** Lets the user crop a photo; null when they cancel. */
export interface ImageCropper {
  /**
   * A null preset starts at the photo's own ratio. Rejects when the photo cannot be decoded or the
   * result cannot be encoded.
   */
  crop(file: PickedFile, preset: CropAspectRatioPreset | null): Promise<PickedFile | null>;
}

const OUTPUT_QUALITY = 0.85;
/** What the crop screen closes with when the photo cannot be decoded. */
const UNREADABLE = 'unreadable';
/**
 * Keeps file names apart when two crops finish in the same millisecond.
 */
let sequence = 0;

/** Draws the chosen part of the photo at full resolution and encodes it as JPEG. */
async function renderCrop(image: HTMLImageElement, crop: PercentCrop): Promise<Uint8Array | null> {
  // Percent to source pixels: x 16.67 on a 600 pixel wide photo starts at pixel 100.
  const sx = Math.round((crop.x / 100) * image.naturalWidth);
  const sy = Math.round((crop.y / 100) * image.naturalHeight);
  // At least one pixel, because a canvas with a zero side cannot be encoded.
  const sw = Math.max(1, Math.round((crop.width / 100) * image.naturalWidth));
  const sh = Math.max(1, Math.round((crop.height / 100) * image.naturalHeight));
  const canvas = document.createElement('canvas');
  canvas.width = sw;
  canvas.height = sh;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // JPEG has no alpha, so without this white ground transparent parts would come out black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, sw, sh);
  context.drawImage(image, sx, sy, sw, sh, 0, 0, sw, sh);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', OUTPUT_QUALITY));
  // Lets go of the pixel memory early; it must wait until toBlob has delivered.
  canvas.width = 0;
  canvas.height = 0;
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** The in-app cropping screen, shown above everything as a full-screen overlay. */
class ScreenImageCropper implements ImageCropper {
  async crop(file: PickedFile, preset: CropAspectRatioPreset | null): Promise<PickedFile | null> {
    const { default: ImageCropScreen } = await import('./ImageCropScreen');
    const source = objectUrlOf(file);
    try {
      const handle = overlayStack.show<{ crop: PercentCrop; image: HTMLImageElement } | typeof UNREADABLE>({
        kind: 'dialog',
        // The screen covers the barrier; dismissible so closing every overlay on navigation cancels it.
        barrierDismissible: true,
        barrierColor: '#0F172A',
        render: (close) =>
          createElement(ImageCropScreen, {
            source,
            initialPreset: preset ?? CropAspectRatioPreset.original,
            onDone: (crop, image) => close(crop && image ? { crop, image } : null),
            onUnreadable: () => close(UNREADABLE),
          }),
      });
      const chosen = await handle.result;
      if (!chosen) return null;
      if (chosen === UNREADABLE)
        throw new Error(`The picked file cannot be read as an image (${file.type || 'no type'})`);
      const bytes = await renderCrop(chosen.image, chosen.crop);
      if (!bytes) throw new Error('The cropped image could not be encoded');
      const dir = await tempFiles().directory();
      return await tempFiles().write(`${dir}/cropped_${Date.now()}_${++sequence}.jpg`, bytes, 'image/jpeg');
    } finally {
      // Runs on success, cancel and failure alike, and only after the photo has been drawn.
      URL.revokeObjectURL(source);
    }
  }
}

let cropper: ImageCropper | null = null;

export function imageCropper(): ImageCropper {
  cropper ??= new ScreenImageCropper();
  return cropper;
}

/**
 * Passing null makes the next imageCropper() call build the screen-based one again.
 */
export function setImageCropper(next: ImageCropper | null): void {
  cropper = next;
}
