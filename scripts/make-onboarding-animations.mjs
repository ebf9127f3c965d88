// Writes the three onboarding animations (our own drawings, as Lottie JSON for lottie-web).
// Run: node scripts/make-onboarding-animations.mjs
import fs from 'node:fs';
import path from 'node:path';

const W = 400;
const H = 360;
const FR = 30;
const OP = 120; // 4 s loop

/**
 * Splits '#RRGGBB' into the 0 to 1 channels Lottie expects, with alpha 1: '#0EA5E9' gives 14/255,
 * 165/255 and 233/255, about 0.055, 0.647 and 0.914.
 */
const rgb = (hex) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/** Keyframes [[t, value], ...] with ease-in-out between them. */
const anim = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s: [s].flat(), ...ease } : { t, s: [s].flat() })),
});
/**
 * The transform that closes each shape group. Scale and opacity are percentages, so the defaults
 * leave the group as drawn; only the heart's square passes a rotation and an offset.
 */
const tr = (rotation = 0, at = [0, 0]) => ({
  ty: 'tr',
  p: still(at),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(rotation),
  o: still(100),
  sk: still(0),
  sa: still(0),
});
const ellipse = (w, h, color, at = [0, 0]) => ({
  ty: 'gr',
  it: [{ ty: 'el', p: still(at), s: still([w, h]) }, { ty: 'fl', c: still(rgb(color)), o: still(100), r: 1 }, tr()],
});
const rect = (w, h, r, color, at = [0, 0]) => ({
  ty: 'gr',
  it: [
    { ty: 'rc', p: still(at), s: still([w, h]), r: still(r) },
    { ty: 'fl', c: still(rgb(color)), o: still(100), r: 1 },
    tr(),
  ],
});
/**
 * Shared layer counter. Each scene sets it back to 0 before its first layer() call, so numbering
 * starts at 1 in every document; this works because the scenes are built one after another.
 */
let ind = 0;
/**
 * Shapes are drawn around the layer's own origin, which `p` then places on the canvas, by default
 * at its centre (200, 180). Every layer spans frames 0 to OP, the same as the document.
 */
const layer = (
  name,
  shapes,
  { p = still([W / 2, H / 2, 0]), s = still([100, 100, 100]), o = still(100), r = still(0) } = {},
) => ({
  ddd: 0,
  ind: ++ind,
  ty: 4,
  nm: name,
  sr: 1,
  ks: { o, r, p, a: still([0, 0, 0]), s },
  ao: 0,
  shapes,
  ip: 0,
  op: OP,
  st: 0,
  bm: 0,
});
/**
 * Scenes list their layers back to front, while Lottie paints the first layer on top, hence the
 * reversal. It happens in place, so pass a fresh array, and each layer keeps the `ind` it got when
 * it was built.
 */
const doc = (name, layers) => ({
  v: '5.7.4',
  fr: FR,
  ip: 0,
  op: OP,
  w: W,
  h: H,
  nm: name,
  ddd: 0,
  assets: [],
  layers: layers.reverse(),
});
/**
 * Ends where it starts so the loop has no jump: bob(200, 104, 10) goes from y 104 to 94 at frame
 * 60 and back at 120. `phase` is added to y in pixels and does not shift the timing.
 */
const bob = (x, y, d, phase = 0) =>
  anim([
    [0, [x, y + phase, 0]],
    [OP / 2, [x, y - d + phase, 0]],
    [OP, [x, y + phase, 0]],
  ]);
/**
 * With delay 10 the scale is low until frame 10, high at 40, low again at 70 and held to 120. Keep
 * `delay` below 60, or the keyframes no longer come in ascending order.
 */
const pulse = (lo, hi, delay = 0) =>
  anim([
    [delay, [lo, lo, 100]],
    [delay + 30, [hi, hi, 100]],
    [delay + 60, [lo, lo, 100]],
    [OP, [lo, lo, 100]],
  ]);

/** Two lobes over a square turned 45 degrees. */
function heart(color) {
  // The square's half side is 15, so once turned its upper edges have their midpoints about 10.6
  // to each side and 10.6 above its centre at y 5. The lobes sit almost exactly there, and their
  // diameter of 30 matches the edge, so the outline joins up.
  const lobe = (x) => ({ ty: 'el', p: still([x, -6]), s: still([30, 30]) });
  return {
    ty: 'gr',
    it: [
      lobe(-10.5),
      lobe(10.5),
      { ty: 'gr', it: [{ ty: 'rc', p: still([0, 0]), s: still([30, 30]), r: still(3) }, tr(45, [0, 5])] },
      { ty: 'fl', c: still(rgb(color)), o: still(100), r: 1 },
      tr(),
    ],
  };
}

function person(name, x, y, color, phase) {
  return layer(name, [ellipse(38, 38, '#F6C9A0', [0, -52]), rect(64, 78, 30, color, [0, 8])], {
    p: bob(x, y, 8, phase),
  });
}

function welcome() {
  ind = 0;
  return doc('welcome', [
    layer('halo', [ellipse(300, 300, '#E0F2FE')], { s: pulse(96, 104) }),
    layer('ground', [rect(300, 14, 7, '#BAE6FD', [0, 0])], { p: still([W / 2, 292, 0]) }),
    person('left', 128, 236, '#0EA5E9', 0),
    person('right', 272, 236, '#0C4A6E', 4),
    layer('child', [ellipse(30, 30, '#F6C9A0', [0, -38]), rect(48, 56, 22, '#2E9D68', [0, 6])], {
      p: bob(200, 252, 12, 2),
    }),
    layer('heart', [heart('#F43F5E')], {
      p: bob(200, 104, 10),
      s: pulse(90, 110, 10),
      r: still(0),
    }),
  ]);
}

function allInOne() {
  ind = 0;
  // Pops a tile in with a slight overshoot: delay 36 starts it at frame 36, reaches 110% at 48 and
  // settles at 54. It shrinks to 0 between frames 108 and 120, matching frame 0 for the loop, so
  // delay + 18 must stay below 108.
  const tile = (name, x, y, color, delay) =>
    layer(name, [rect(84, 84, 18, color)], {
      p: still([x, y, 0]),
      s: anim([
        [0, [0, 0, 100]],
        [delay, [0, 0, 100]],
        [delay + 12, [110, 110, 100]],
        [delay + 18, [100, 100, 100]],
        [OP - 12, [100, 100, 100]],
        [OP, [0, 0, 100]],
      ]),
    });
  return doc('all-in-one', [
    layer('halo', [ellipse(310, 310, '#E0F2FE')], { s: pulse(97, 103) }),
    layer('phone', [rect(196, 300, 32, '#0C4A6E'), rect(176, 270, 22, '#FFFFFF', [0, 0])], {
      p: still([W / 2, 184, 0]),
    }),
    tile('plan', 154, 124, '#0284C7', 6),
    tile('passbook', 246, 124, '#0EA5E9', 16),
    tile('loans', 154, 216, '#2E9D68', 26),
    tile('card', 246, 216, '#E7A72E', 36),
  ]);
}

function rise() {
  ind = 0;
  // The rectangle is centred at -h / 2, which puts its bottom edge on the layer's origin at y 290,
  // so scaling y grows the bar upwards from a fixed base. At 10%, a bar of 150 stands 15 high.
  const bar = (name, x, h, color, delay) =>
    layer(name, [rect(56, h, 12, color, [0, -h / 2])], {
      p: still([x, 290, 0]),
      s: anim([
        [0, [100, 10, 100]],
        [delay, [100, 10, 100]],
        [delay + 30, [100, 100, 100]],
        [OP - 10, [100, 100, 100]],
        [OP, [100, 10, 100]],
      ]),
    });
  // The coin shares x 280 with bar3, whose full height reaches up to y 80. At frame 60, just after
  // that bar is full, the coin's lower edge is at 40 + 26 = 66, clear of it.
  return doc('rise', [
    layer('halo', [ellipse(300, 300, '#E0F2FE')], { s: pulse(96, 104) }),
    bar('bar1', 120, 90, '#7DD3FC', 4),
    bar('bar2', 200, 150, '#0EA5E9', 16),
    bar('bar3', 280, 210, '#0284C7', 28),
    layer('coin', [ellipse(52, 52, '#E7A72E'), ellipse(34, 34, '#FCD34D')], {
      p: anim([
        [0, [280, 60, 0]],
        [60, [280, 40, 0]],
        [OP, [280, 60, 0]],
      ]),
    }),
    layer('ground', [rect(300, 10, 5, '#BAE6FD')], { p: still([W / 2, 296, 0]) }),
  ]);
}

const outDir = path.resolve(import.meta.dirname, '../src/assets/animations/lottie');
fs.mkdirSync(outDir, { recursive: true });
/**
 * The scenes are built here in turn, each finishing before the next resets the shared layer
 * counter.
 */
const files = {
  'onboarding_kestrowan_welcome.json': welcome(),
  'onboarding_kestrowan_all_in_one.json': allInOne(),
  'onboarding_kestrowan_rise.json': rise(),
};
for (const [name, data] of Object.entries(files)) {
  fs.writeFileSync(path.join(outDir, name), JSON.stringify(data));
  console.log('wrote', name);
}
