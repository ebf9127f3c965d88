/*
 * Pins the wallet's geometry and motion functions with tables, where a row holds the arguments of
 * a call and the result it must give. The arguments alone decide the results, so no DOM, clock or
 * motion object is set up and the tests do not depend on their order. Results that are whole
 * objects or lists go through expectClose, which allows for the small error of the solved curves,
 * while choices such as a face or a direction are compared exactly. Changing a ratio, a curve or a
 * threshold means working out the rows it touches again.
 */
import { describe, expect, it } from 'vitest';
import { MemberCardLayout } from '#/features/member_card/domain/memberCardLayout';
import {
  beyondTap,
  cardPose,
  cardTurn,
  closingTurnMs,
  controlsPose,
  dragVelocity,
  faceAt,
  introMs,
  piecePose,
  pocketQrFallback,
  pocketRadii,
  revealProgress,
  swipeTurn,
  turnSteps,
  walletGeometry,
} from './walletGeometry';

/**
 * Rows carry a short name that reads well in a test title, and this table turns it into the layout
 * the functions take.
 */
const panels = { landscape: MemberCardLayout.horizontal, portrait: MemberCardLayout.vertical } as const;
/**
 * Without the const assertion, a row's panel would widen to string and could no longer index the
 * table above.
 */
const L = 'landscape' as const;
const P = 'portrait' as const;

/**
 * Numbers to four places (the curves are solved to about a millionth), the rest as they are; a
 * field the expectation leaves out must be absent.
 */
function expectClose(actual: unknown, expected: unknown): void {
  if (typeof expected === 'number') {
    // Four places means a difference below 0.00005.
    expect(actual).toBeCloseTo(expected, 4);
  } else if (Array.isArray(expected)) {
    // The loop below walks the expected items only, so without this check extra items in the
    // result would pass unseen.
    expect(actual).toHaveLength(expected.length);
    expected.forEach((value, i) => expectClose((actual as unknown[])[i], value));
  } else if (expected !== null && typeof expected === 'object') {
    // Sorted because the order of the keys does not matter. A key that is present but undefined
    // still counts as present and fails here.
    expect(Object.keys(actual as object).sort()).toEqual(Object.keys(expected).sort());
    for (const [key, value] of Object.entries(expected)) expectClose((actual as Record<string, unknown>)[key], value);
  } else {
    // Strings, booleans and null land here and must match exactly.
    expect(actual).toBe(expected);
  }
}

describe('wallet geometry', () => {
  // The card of a 468-wide landscape space at unit 1.2, and of a 390 × 600 portrait one.
  const cw12 = 429.6 / 1.06;
  // The 429.6 above is 468 less two margins of 16 × 1.2 = 19.2, and a 5 : 3 card is 0.6 times as
  // high as it is wide.
  const ch12 = 0.6 * cw12;
  // 600 less 110 for the controls and 14 for the gap leaves 476, and the portrait wallet is 1.06
  // card heights tall. The result, about 449, is just under the limit set by the width, 0.7 × 390
  // / 0.6 = 455.
  const chP = 476 / 1.06;
  const cwP = 0.6 * chP;
  // The rows cover both sides of each size limit. At 350 wide the landscape wallet is 350 − 32 =
  // 318, the card 318 / 1.06 = 300 by 180. A height of 332.8 leaves (332.8 − 124) / 1.16 = 180,
  // just enough, while 356 allows only 200 where a width of 800 would ask for about 435, so width
  // follows from height. In portrait, 150 × 300 allows about 166 by height and 175 by width, and
  // the floor of 220 wins.
  it.each([
    {
      name: 'landscape, a tall space: the width sets the card',
      space: { panel: L, width: 350, height: 600, unit: 1 },
      sizes: { ww: 318, wh: 208.8, cw: 300, ch: 180, travel: 332, cardRadius: 300 * (18 / 1050) },
      controls: { gap: 14, optionsHeight: 110 },
      back: { left: 0, top: 5.4, width: 297, height: 196.992 },
      card: { right: 0, top: 14.4, width: 300, height: 180 },
      pocket: { left: 0, top: 1.8, width: 288, height: 205.2 },
    },
    {
      name: 'landscape, exactly the height the width asks for',
      space: { panel: L, width: 350, height: 332.8, unit: 1 },
      sizes: { ww: 318, wh: 208.8, cw: 300, ch: 180, travel: 332, cardRadius: 300 * (18 / 1050) },
      controls: { gap: 14, optionsHeight: 110 },
      back: { left: 0, top: 5.4, width: 297, height: 196.992 },
      card: { right: 0, top: 14.4, width: 300, height: 180 },
      pocket: { left: 0, top: 1.8, width: 288, height: 205.2 },
    },
    {
      name: 'landscape, a short wide space: the height sets the card, the wallet narrower and centred',
      space: { panel: L, width: 800, height: 356, unit: 1 },
      // travel: 0.96 × cw + S + (W − ww) / 2 + 12
      sizes: { ww: 1060 / 3, wh: 232, cw: 1000 / 3, ch: 200, travel: 348 + (800 - 1060 / 3) / 2, cardRadius: 40 / 7 },
      controls: { gap: 14, optionsHeight: 110 },
      back: { left: 0, top: 6, width: 330, height: 218.88 },
      card: { right: 0, top: 16, width: 1000 / 3, height: 200 },
      pocket: { left: 0, top: 2, width: 320, height: 228 },
    },
    {
      name: 'landscape on a wide screen: the margin, the gap and the controls grow with the unit',
      space: { panel: L, width: 468, height: 900, unit: 1.2 },
      sizes: {
        ww: 429.6,
        wh: 1.16 * ch12,
        cw: cw12,
        ch: ch12,
        travel: 0.96 * cw12 + 50.4,
        cardRadius: cw12 * (18 / 1050),
      },
      controls: { gap: 16.8, optionsHeight: 132 },
      back: { left: 0, top: 0.03 * ch12, width: 0.99 * cw12, height: 0.96 * 1.14 * ch12 },
      card: { right: 0, top: 0.08 * ch12, width: cw12, height: ch12 },
      pocket: { left: 0, top: 0.01 * ch12, width: 0.96 * cw12, height: 1.14 * ch12 },
    },
    {
      name: 'portrait, the height is the tighter limit',
      space: { panel: P, width: 390, height: 600, unit: 1 },
      sizes: { ww: 1.14 * cwP, wh: 476, cw: cwP, ch: chP, travel: chP, cardRadius: cwP * (22 / 540) },
      controls: { gap: 14, optionsHeight: 110 },
      back: { left: 0, right: 0, bottom: 0, height: 0.93 * chP },
      card: { left: 0.07 * cwP, bottom: 0.02 * chP, width: cwP, height: chP },
      pocket: { left: 0, right: 0, bottom: 0, height: 0.9 * chP },
    },
    {
      name: 'portrait, the width is the tighter limit',
      space: { panel: P, width: 300, height: 900, unit: 1 },
      sizes: { ww: 239.4, wh: 371, cw: 210, ch: 350, travel: 350, cardRadius: 210 * (22 / 540) },
      controls: { gap: 14, optionsHeight: 110 },
      back: { left: 0, right: 0, bottom: 0, height: 325.5 },
      card: { left: 14.7, bottom: 7, width: 210, height: 350 },
      pocket: { left: 0, right: 0, bottom: 0, height: 315 },
    },
    {
      name: 'portrait, both limits below 220: the card stays 220 high and the wallet overflows',
      space: { panel: P, width: 150, height: 300, unit: 1 },
      sizes: { ww: 150.48, wh: 233.2, cw: 132, ch: 220, travel: 220, cardRadius: 132 * (22 / 540) },
      controls: { gap: 14, optionsHeight: 110 },
      back: { left: 0, right: 0, bottom: 0, height: 204.6 },
      card: { left: 9.24, bottom: 4.4, width: 132, height: 220 },
      pocket: { left: 0, right: 0, bottom: 0, height: 198 },
    },
  ])('$name', ({ space: { panel, width, height, unit }, sizes, controls, back, card, pocket }) => {
    // Sizes and controls are spread flat beside the three boxes, giving the shape of the returned
    // geometry. As keys are compared too, a field added to the result fails these rows until it is
    // listed.
    expectClose(walletGeometry(panels[panel], width, height, unit), { ...sizes, ...controls, back, card, pocket });
  });
});

describe('timings and sizes by layout', () => {
  // The larger radius, 38, changes corners with the layout, so a swapped order in the list shows
  // up here.
  it.each([
    { panel: L, ms: 950, qr: 120, unit1: [30, 38, 38, 30], unit12: [36, 45.6, 45.6, 36] },
    { panel: P, ms: 900, qr: 140, unit1: [38, 38, 30, 30], unit12: [45.6, 45.6, 36, 36] },
  ])(
    '$panel: intro $ms ms, pocket QR fallback $qr, pocket radii $unit1 at unit 1',
    ({ panel, ms, qr, unit1, unit12 }) => {
      const layout = panels[panel];
      expect(introMs(layout)).toBe(ms);
      expect(pocketQrFallback(layout)).toBe(qr);
      expectClose(pocketRadii(layout, 1), unit1);
      // Radii scale with the unit, 38 × 1.2 = 45.6, whereas the intro time and the QR fallback
      // take no unit.
      expectClose(pocketRadii(layout, 1.2), unit12);
    },
  );

  // The time is proportional to the flip, so a card caught halfway gets half of the 280 ms and one
  // already on its front gets none.
  it.each([
    [0, 0],
    [0.5, 140],
    [1, 280],
  ])('closing from flip %d turns back within %d ms', (flip, ms) => {
    expect(closingTurnMs(flip)).toBeCloseTo(ms, 9);
  });
});

describe('wallet pieces', () => {
  // Opacity is the intro's fade times the opening's fade-out. At open 0.775 the landscape
  // fade-out, which starts at 0.55, is 0.225 / 0.45 = 0.5 through; easeIn gives about 0.315 there
  // and leaves 0.685. The same number appears at intro 0.2, halfway to the fade's end at 0.4,
  // because easeOut mirrors easeIn. Offsets add up: at intro 0.1 the slide has not begun (−100),
  // and a full opening takes another −100, hence −200.
  it.each([
    // The landscape pieces slide in from the left, then slide and swing away by the travel (100).
    { panel: L, intro: 0, open: 0, pose: { opacity: 0, hidden: true, offset: -100, angle: 0 } },
    // Below a thousandth of opacity a piece leaves the picture.
    { panel: L, intro: 0.0001, open: 0, pose: { opacity: 0.0004297777, hidden: true, offset: -100, angle: 0 } },
    { panel: L, intro: 0.0005, open: 0, pose: { opacity: 0.0021409859, hidden: false, offset: -100, angle: 0 } },
    { panel: L, intro: 0.1, open: 0, pose: { opacity: 0.3781381308, hidden: false, offset: -100, angle: 0 } },
    { panel: L, intro: 0.2, open: 0, pose: { opacity: 0.6846431874, hidden: false, offset: -69.5725489177, angle: 0 } },
    { panel: L, intro: 0.4, open: 0, pose: { opacity: 1, hidden: false, offset: -27.7923251672, angle: 0 } },
    { panel: L, intro: 1, open: 0, pose: { opacity: 1, hidden: false, offset: 0, angle: 0 } },
    { panel: L, intro: 1, open: 0.5, pose: { opacity: 1, hidden: false, offset: -50, angle: -0.31 } },
    {
      panel: L,
      intro: 1,
      open: 0.55,
      pose: { opacity: 1, hidden: false, offset: -58.5660291016, angle: -0.62 * 0.585660291 },
    },
    {
      panel: L,
      intro: 1,
      open: 0.775,
      pose: { opacity: 0.6846431874, hidden: false, offset: -89.5961991732, angle: -0.5554964349 },
    },
    { panel: L, intro: 1, open: 1, pose: { opacity: 0, hidden: true, offset: -100, angle: -0.62 } },
    // Opened before the intro ends: still faded by the intro.
    { panel: L, intro: 0.1, open: 1, pose: { opacity: 0, hidden: true, offset: -200, angle: -0.62 } },
    // The portrait pieces only fade in, then drop by the travel (the card height, 100) and tilt away.
    { panel: P, intro: 0, open: 0, pose: { opacity: 0, hidden: true, offset: 0, angle: 0 } },
    { panel: P, intro: 0.25, open: 0, pose: { opacity: 0.6846431874, hidden: false, offset: 0, angle: 0 } },
    { panel: P, intro: 0.5, open: 0, pose: { opacity: 1, hidden: false, offset: 0, angle: 0 } },
    { panel: P, intro: 1, open: 0.5, pose: { opacity: 1, hidden: false, offset: 50, angle: 0.29 } },
    {
      panel: P,
      intro: 1,
      open: 0.75,
      pose: { opacity: 0.6846431874, hidden: false, offset: 87.0838068953, angle: 0.50508608 },
    },
    { panel: P, intro: 1, open: 1, pose: { opacity: 0, hidden: true, offset: 100, angle: 0.58 } },
  ])('$panel at intro $intro, open $open', ({ panel, intro, open, pose }) => {
    // With a travel of 100, an offset reads as a percentage of the travel.
    const at = piecePose(panels[panel], intro, open, 100);
    expect(at.hidden).toBe(pose.hidden);
    // A closeness check also accepts negative zero, which the landscape angle is at rest (−0.62 ×
    // 0); an exact comparison with 0 would reject it.
    for (const key of ['opacity', 'offset', 'angle'] as const) expect(at[key]).toBeCloseTo(pose[key], 4);
  });
});

describe('the card', () => {
  // The settling starts at open 0.15, so that row still shows the resting pose. At 0.66 it is 0.51
  // / 0.85 = 0.6 through, where easeOutBack gives about 1.0858: the landscape tilt becomes −0.05 +
  // 0.05 × 1.0858, about 0.0043, on the far side of 0.
  it.each([
    { panel: L, intro: 1, open: 0, pose: { tilt: -0.05, scale: 1 } },
    { panel: L, intro: 1, open: 0.15, pose: { tilt: -0.05, scale: 1 } },
    // easeOutBack overshoots: the scale passes 1.045 and the tilt passes 0 before settling.
    { panel: L, intro: 1, open: 0.66, pose: { tilt: 0.05 * 0.0857870375, scale: 1 + 0.045 * 1.0857870375 } },
    { panel: L, intro: 1, open: 1, pose: { tilt: 0, scale: 1.045 } },
    { panel: L, intro: 0, open: 1, pose: { tilt: 0, scale: 1.045 } },
    // The portrait card drops in from 16 % of its height (200) above and fades in with the pieces.
    { panel: P, intro: 0, open: 0, pose: { tilt: 0.05, scale: 1, drop: -32, opacity: 0 } },
    { panel: P, intro: 0.15, open: 0, pose: { tilt: 0.05, scale: 1, drop: -32, opacity: 0.4451859675 } },
    { panel: P, intro: 0.575, open: 0, pose: { tilt: 0.05, scale: 1, drop: -3.9969882798, opacity: 1 } },
    { panel: P, intro: 1, open: 0, pose: { tilt: 0.05, scale: 1, drop: 0, opacity: 1 } },
    {
      panel: P,
      intro: 1,
      open: 0.66,
      pose: { tilt: -0.05 * 0.0857870375, scale: 1 + 0.045 * 1.0857870375, drop: 0, opacity: 1 },
    },
    { panel: P, intro: 1, open: 1, pose: { tilt: 0, scale: 1.045, drop: 0, opacity: 1 } },
  ])('$panel at intro $intro, open $open', ({ panel, intro, open, pose }) => {
    // A height of 200 makes the full drop −0.16 × 200 = −32. The landscape rows list only tilt and
    // scale, so a drop or an opacity in that result fails.
    expectClose(cardPose(panels[panel], intro, open, 200), pose);
  });

  // Nothing moves up to 0.5. At 0.75 both curves are halfway: easeOut gives the opacity 0.685, and
  // easeOutCubic has used up about 0.875 of the lift of 15, leaving 1.87.
  it.each([
    { open: 0, pose: { opacity: 0, lift: 15 } },
    { open: 0.5, pose: { opacity: 0, lift: 15 } },
    { open: 0.75, pose: { opacity: 0.6846431874, lift: 1.8735882561 } },
    { open: 1, pose: { opacity: 1, lift: 0 } },
  ])('the layout switch at open $open', ({ open, pose }) => {
    expectClose(controlsPose(open), pose);
  });

  // Values outside 0–1 are held at the ends. Inside, the curve is slow at first, so a quarter of
  // the opening lifts only about 13 % of the shadow.
  it.each([
    [-0.2, 0],
    [0, 0],
    [0.25, 0.129161931],
    [0.5, 0.5],
    [1, 1],
    [1.2, 1],
  ])('the pocket shadow on the card at open %d has lifted by %d', (open, progress) => {
    expect(revealProgress(open)).toBeCloseTo(progress, 4);
  });
});

describe('the flip', () => {
  // Scale and shade both follow the sine of the unsigned angle. At flip 0.5 the angle is 1.6238,
  // just over π / 2, so the back shows; the sine is 0.9986, giving a scale of 1 − 0.06 × 0.9986 =
  // 0.9401 and a shade of 0.3994. Direction only changes the sign of the angle: at 0.55 with −1
  // the back still shows.
  it.each([
    { panel: L, flip: 0, direction: 1, turn: { perspective: 1 / 0.0011, angle: 0, scale: 1, dim: 0, showBack: false } },
    {
      panel: L,
      flip: 0.45,
      direction: 1,
      turn: { perspective: 1 / 0.0011, angle: 1.2062552609, scale: 0.9439427513, dim: 0.3737149916, showBack: false },
    },
    // The easing lags a little behind the middle: at 0.5 the card has just passed its edge.
    {
      panel: L,
      flip: 0.5,
      direction: 1,
      turn: { perspective: 1 / 0.0011, angle: 1.6238107028, scale: 0.940084296, dim: 0.3994380268, showBack: true },
    },
    {
      panel: L,
      flip: 0.55,
      direction: -1,
      turn: { perspective: 1 / 0.0011, angle: -2.0378362544, scale: 0.9464257026, dim: 0.3571619826, showBack: true },
    },
    {
      panel: L,
      flip: 1,
      direction: 1,
      turn: { perspective: 1 / 0.0011, angle: Math.PI, scale: 1, dim: 0, showBack: true },
    },
    {
      panel: P,
      flip: 1,
      direction: -1,
      turn: { perspective: 1 / 0.0013, angle: -Math.PI, scale: 1, dim: 0, showBack: true },
    },
    {
      panel: P,
      flip: 0,
      direction: -1,
      turn: { perspective: 1 / 0.0013, angle: 0, scale: 1, dim: 0, showBack: false },
    },
  ])('$panel at flip $flip, direction $direction', ({ panel, flip, direction, turn }) => {
    // At flip 1 the sine of π is a tiny non-zero number in floating point, one more reason to
    // compare by closeness.
    expectClose(cardTurn(panels[panel], flip, direction), turn);
  });

  // From 0.3 to 0, the fourth value is 0.3 − 0.3 × 3 / 18 = 0.25. Equal ends give 19 equal values,
  // since the divisor is the fixed step count and not the distance.
  it.each([
    { from: 0, to: 1, first: 0, third: 1 / 6, middle: 0.5, last: 1 },
    { from: 1, to: 0, first: 1, third: 5 / 6, middle: 0.5, last: 0 },
    // A turn cut short and sent back samples only the way it has left.
    { from: 0.3, to: 0, first: 0.3, third: 0.25, middle: 0.15, last: 0 },
    { from: 0.5, to: 0.5, first: 0.5, third: 0.5, middle: 0.5, last: 0.5 },
  ])('a turn from $from to $to is sampled at 19 evenly spaced values', ({ from, to, first, third, middle, last }) => {
    const steps = turnSteps(from, to);
    // Eighteen steps have nineteen values, as both ends are included.
    expect(steps).toHaveLength(19);
    expectClose([steps[0], steps[3], steps[9], steps[18]], [first, third, middle, last]);
  });

  // The ends are matched exactly, with no tolerance: a flip of 0.9999 still counts as turning, so
  // a motion must land on precisely 0 or 1 to show a face at rest.
  it.each([
    [0, 'front'],
    [0.0001, 'turning'],
    [0.5, 'turning'],
    [0.9999, 'turning'],
    [1, 'back'],
  ])('at flip %d the card is %s', (flip, face) => {
    expect(faceAt(flip)).toBe(face);
  });
});

describe('the drag on the card', () => {
  // Both limits are strict, so 250 and 40 themselves do nothing. Passing either one is enough, and
  // the sign is then taken from the velocity unless that is 0: after −60 px at +100 px/s the
  // distance passes the limit, yet the direction is −1.
  it.each([
    // At most 250 px/s and at most 40 px: no turn.
    [250, 0, null],
    [-250, 0, null],
    [250, 40, null],
    [0, 40, null],
    [0, -40, null],
    [0, 0, null],
    // Past either: a leftward swipe turns with +1.
    [0, -50, 1],
    [0, 50, -1],
    [0, 40.5, -1],
    [-251, 0, 1],
    [251, 0, -1],
    [-300, 10, 1],
    // The velocity, when there is one, decides the direction over the distance.
    [400, -30, -1],
    [100, -60, -1],
    [-100, 60, 1],
  ])('velocity %d after %d px turns %s', (velocity, dx, direction) => {
    expect(swipeTurn(velocity, dx)).toBe(direction);
  });

  // Each axis is tested on its own, so a diagonal move of (8, 8) is still a tap although it is
  // about 11.3 px long.
  it.each([
    [0, 0, false],
    [8, 8, false],
    [-8, -8, false],
    [8.5, 0, true],
    [0, -9, true],
  ])('a move of (%d, %d) leaves the tap: %s', (dx, dy, moved) => {
    expect(beyondTap(dx, dy)).toBe(moved);
  });

  // Without a positive time span the velocity is 0, which avoids dividing by zero and leaves the
  // direction of a swipe to its distance. The last row gives (−20 − 100) / 0.3 s = −400, whatever
  // the middle sample holds.
  it.each([
    { samples: [], velocity: 0 },
    { samples: [{ x: 10, t: 5 }], velocity: 0 },
    {
      samples: [
        { x: 0, t: 100 },
        { x: 50, t: 100 },
      ],
      velocity: 0,
    },
    {
      samples: [
        { x: 0, t: 200 },
        { x: 50, t: 100 },
      ],
      velocity: 0,
    },
    {
      samples: [
        { x: 0, t: 0 },
        { x: 100, t: 200 },
      ],
      velocity: 500,
    },
    // Only the first and the last sample count.
    {
      samples: [
        { x: 100, t: 0 },
        { x: 40, t: 100 },
        { x: -20, t: 300 },
      ],
      velocity: -400,
    },
  ])('samples $samples give $velocity px/s', ({ samples, velocity }) => {
    expect(dragVelocity(samples)).toBeCloseTo(velocity, 9);
  });
});
