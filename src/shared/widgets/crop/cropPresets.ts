/** The crop ratios the cropping screen offers, in this order. */
export enum CropAspectRatioPreset {
  original = 'original',
  square = 'square',
  ratio3x2 = '3x2',
  ratio4x3 = '4x3',
  ratio16x9 = '16x9',
}

export const cropPresetOrder: readonly CropAspectRatioPreset[] = [
  CropAspectRatioPreset.original,
  CropAspectRatioPreset.square,
  CropAspectRatioPreset.ratio3x2,
  CropAspectRatioPreset.ratio4x3,
  CropAspectRatioPreset.ratio16x9,
];

/** Width over height; the original preset takes the photo's own ratio. */
export function presetRatio(preset: CropAspectRatioPreset, imageWidth: number, imageHeight: number): number {
  switch (preset) {
    case CropAspectRatioPreset.square:
      return 1;
    case CropAspectRatioPreset.ratio3x2:
      return 3 / 2;
    case CropAspectRatioPreset.ratio4x3:
      return 4 / 3;
    case CropAspectRatioPreset.ratio16x9:
      return 16 / 9;
    default:
      return imageWidth / imageHeight;
  }
}

/** The largest centred box of `ratio` inside the image, in percent of its sides. */
export function centredBox(
  ratio: number,
  imageWidth: number,
  imageHeight: number,
): { x: number; y: number; width: number; height: number } {
  const imageRatio = imageWidth / imageHeight;
  const width = ratio >= imageRatio ? 100 : (100 * ratio) / imageRatio;
  const height = ratio >= imageRatio ? (100 * imageRatio) / ratio : 100;
  return { x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}
