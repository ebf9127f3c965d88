/** Pixels of this much margin are kept around the ink. */
const INK_MARGIN = 12;

/** The ink box of RGBA pixels: alpha above 10 and some channel below 250. */
export function inkBounds(
  data: Uint8ClampedArray,
  width: number,
  height: number,
): { minX: number; minY: number; maxX: number; maxY: number } | null {
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const ink =
        (data[o + 3] ?? 0) > 10 && ((data[o] ?? 255) < 250 || (data[o + 1] ?? 255) < 250 || (data[o + 2] ?? 255) < 250);
      if (!ink) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  return maxX < 0 ? null : { minX, minY, maxX, maxY };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The ink box widened by 12 on every side and kept inside the image. */
export function trimRect(
  bounds: { minX: number; minY: number; maxX: number; maxY: number },
  width: number,
  height: number,
) {
  const left = clamp(bounds.minX - INK_MARGIN, 0, width - 1);
  const top = clamp(bounds.minY - INK_MARGIN, 0, height - 1);
  return {
    left,
    top,
    width: clamp(bounds.maxX - left + INK_MARGIN + 1, 1, width - left),
    height: clamp(bounds.maxY - top + INK_MARGIN + 1, 1, height - top),
  };
}

export async function canvasToPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** Crops a PNG to its ink; null when it cannot be decoded or holds no ink. */
export async function trimSignature(png: Uint8Array): Promise<Uint8Array | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  } catch {
    return null;
  }
  const { width, height } = bitmap;
  const source = document.createElement('canvas');
  source.width = width;
  source.height = height;
  const context = source.getContext('2d', { willReadFrequently: true });
  if (!context) {
    bitmap.close();
    return null;
  }
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const bounds = inkBounds(context.getImageData(0, 0, width, height).data, width, height);
  if (!bounds) return null;
  const rect = trimRect(bounds, width, height);
  const out = document.createElement('canvas');
  out.width = rect.width;
  out.height = rect.height;
  out.getContext('2d')?.drawImage(source, rect.left, rect.top, rect.width, rect.height, 0, 0, rect.width, rect.height);
  return canvasToPng(out);
}
