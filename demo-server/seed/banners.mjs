// The seeded banners by kind (auth 1, home 2, registration 3), each with its own drawn images.
import { PNG } from 'pngjs';
import { putFile } from '../files.mjs';

const WIDTH = 780;
const HEIGHT = 360;

// Per kind: the gradient pairs of its banners.
const kinds = {
  1: [
    [
      [12, 74, 110],
      [14, 165, 233],
    ],
    [
      [2, 132, 199],
      [125, 211, 252],
    ],
    [
      [8, 47, 73],
      [56, 189, 248],
    ],
  ],
  2: [
    [
      [6, 95, 70],
      [52, 211, 153],
    ],
    [
      [21, 94, 117],
      [103, 232, 249],
    ],
  ],
  3: [
    [
      [124, 45, 18],
      [251, 146, 60],
    ],
    [
      [88, 28, 135],
      [192, 132, 252],
    ],
  ],
};

const mix = (a, b, f) => a.map((v, i) => Math.round(v + (b[i] - v) * f));

/** A diagonal gradient with a band of stripes and a soft disc, so banners tell apart at a glance. */
function drawBanner([from, to], index) {
  const png = new PNG({ width: WIDTH, height: HEIGHT });
  const disc = { x: WIDTH * (0.7 - 0.2 * index), y: HEIGHT * 0.45, r: 110 };
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let rgb = mix(from, to, (x / WIDTH + y / HEIGHT) / 2);
      if ((x - disc.x) ** 2 + (y - disc.y) ** 2 <= disc.r ** 2) rgb = mix(rgb, [255, 255, 255], 0.2);
      if (y > HEIGHT * 0.78 && Math.floor((x + y) / 24) % 2 === 0) rgb = mix(rgb, [255, 255, 255], 0.08);
      const o = (y * WIDTH + x) * 4;
      png.data[o] = rgb[0];
      png.data[o + 1] = rgb[1];
      png.data[o + 2] = rgb[2];
      png.data[o + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

let drawn = null;

/** Stores the banner images; `state.bannerAddresses` holds their addresses per kind, in list order. */
export function seedBanners(state) {
  drawn ??= Object.fromEntries(Object.entries(kinds).map(([type, pairs]) => [type, pairs.map(drawBanner)]));
  state.bannerAddresses = Object.fromEntries(
    Object.entries(drawn).map(([type, images]) => [
      type,
      images.map((bytes) =>
        putFile(state, 'banners', { bytes, contentType: 'image/png' }, { prefix: `type${type}_`, suffix: '.png' }),
      ),
    ]),
  );
}
