// Drawn stand-ins for the seeded members' scanned documents and photos.
import { PNG } from 'pngjs';

const IMAGE_KINDS = {
  photo: { w: 360, h: 360, band: [180, 83, 9], face: true, backdrop: [254, 243, 199] },
  aadharFront: { w: 640, h: 400, band: [234, 88, 12] },
  aadharBack: { w: 640, h: 400, band: [22, 163, 74] },
  pan: { w: 640, h: 400, band: [12, 74, 110] },
  nomineePhoto: { w: 360, h: 360, band: [124, 58, 237], face: true, backdrop: [237, 233, 254] },
  cheque: { w: 640, h: 300, band: [71, 85, 105] },
  signature: { w: 480, h: 200, band: [30, 41, 59] },
};

/** A drawn stand-in for a scanned document: a pale card with a coloured band and blocks. */
function documentPng({ w, h, band, face, backdrop }) {
  const png = new PNG({ width: w, height: h });
  const paint = (x, y, rgb) => {
    const o = (y * w + x) * 4;
    png.data[o] = rgb[0];
    png.data[o + 1] = rgb[1];
    png.data[o + 2] = rgb[2];
    png.data[o + 3] = 255;
  };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let rgb = [248, 250, 252];
      if (face) {
        const cx = w / 2;
        const head = (x - cx) ** 2 + (y - h * 0.38) ** 2 <= (w * 0.18) ** 2;
        const body = (x - cx) ** 2 / (w * 0.34) ** 2 + (y - h * 0.98) ** 2 / (h * 0.4) ** 2 <= 1;
        rgb = head || body ? band : backdrop;
      } else if (y < h * 0.18) {
        rgb = band;
      } else if (x > w * 0.06 && x < w * 0.3 && y > h * 0.3 && y < h * 0.82) {
        rgb = [203, 213, 225];
      } else if (
        x > w * 0.36 &&
        x < w * 0.92 &&
        Math.floor((y - h * 0.32) / (h * 0.1)) % 2 === 0 &&
        y > h * 0.32 &&
        y < h * 0.8
      ) {
        rgb = [148, 163, 184];
      }
      paint(x, y, rgb);
    }
  }
  return PNG.sync.write(png);
}

const drawn = new Map();

/** The PNG of one kind of document (drawn once, then shared). */
export function documentImage(kind) {
  if (!drawn.has(kind)) drawn.set(kind, documentPng(IMAGE_KINDS[kind]));
  return drawn.get(kind);
}
