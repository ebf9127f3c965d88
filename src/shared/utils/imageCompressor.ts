/** One rung of the compression ladder: JPEG quality and the target's minimum dimensions. */
export interface CompressStep {
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

/** Re-encodes an image as JPEG; null when the platform could not produce one. */
export interface ImageCompressor {
  compress(bytes: Uint8Array, step: CompressStep): Promise<Uint8Array | null>;
}

/**
 * The scale that brings an image down until one side meets its minimum, keeping both
 * sides at or above their minimums and never enlarging.
 */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** On a canvas: decode (with EXIF orientation), scale, fill white under any transparency, encode. */
class CanvasImageCompressor implements ImageCompressor {
  async compress(bytes: Uint8Array, step: CompressStep): Promise<Uint8Array | null> {
    const blob = new Blob([bytes as BlobPart]);
    const probe = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    const size = targetSize(probe.width, probe.height, step.minWidth, step.minHeight);
    probe.close();
    const bitmap = await createImageBitmap(blob, {
      imageOrientation: 'from-image',
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0);
      const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', step.quality / 100));
      canvas.width = 0;
      canvas.height = 0;
      return out ? new Uint8Array(await out.arrayBuffer()) : null;
    } finally {
      bitmap.close();
    }
  }
}

let compressor: ImageCompressor | null = null;

export function imageCompressor(): ImageCompressor {
  compressor ??= new CanvasImageCompressor();
  return compressor;
}

export function setImageCompressor(next: ImageCompressor | null): void {
  compressor = next;
}
