/*
 * Checks the easing curves, and the interval and lerp helpers, against fixed numbers. Tables of
 * cases feed each check, and the end-value check takes its names from Curves itself, so a newly
 * added curve is covered without a new row.
 */
import { describe, expect, it } from 'vitest';
import { Curves, interval, lerp } from './curves';

describe('curves', () => {
  // Values of the cubic Bézier easings, solved independently to full precision.
  it.each([
    ['easeIn', 0.5, 0.3153568126],
    ['easeOut', 0.5, 0.6846431874],
    ['easeOut', 0.25, 0.3781381308],
    ['easeInOut', 0.5, 0.5],
    ['easeInOut', 0.25, 0.129161931],
    ['easeOutCubic', 0.5, 0.8750941163],
    ['easeInOutCubic', 0.5, 0.516875],
    // easeOutBack passes 1 before it settles.
    ['easeOutBack', 0.6, 1.0857870375],
  ] as const)('%s at %d is %d', (name, x, y) => {
    // Five digits allow a difference of less than 0.000005.
    expect(Curves[name](x)).toBeCloseTo(y, 5);
  });

  it.each(Object.keys(Curves) as (keyof typeof Curves)[])('%s runs from 0 to 1 and holds outside', (name) => {
    expect(Curves[name](0)).toBe(0);
    expect(Curves[name](1)).toBe(1);
    // The linear curve is checked only at its two ends.
    if (name === 'linear') return;
    expect(Curves[name](-0.5)).toBe(0);
    expect(Curves[name](1.5)).toBe(1);
  });

  it.each([
    // Before the part, at its ends, inside it, after it.
    [0.1, 0.2, 0.6, 0],
    [0.2, 0.2, 0.6, 0],
    [0.3, 0.2, 0.6, 0.25],
    [0.6, 0.2, 0.6, 1],
    [0.9, 0.2, 0.6, 1],
  ])('over %d of the part %d–%d, the linear curve stands at %d', (value, a, b, expected) => {
    // For 0.3 the result is (0.3 - 0.2) / 0.4, so 0.25.
    expect(interval(value, a, b, Curves.linear)).toBeCloseTo(expected, 9);
  });

  it.each([
    [1, 0, 0, 1],
    [1, 0, 1, 0],
    [1, 0, 0.25, 0.75],
    [-0.05, 0, 1.2, 0.01],
  ])('from %d to %d at %d is %d', (from, to, t, expected) => {
    // The last row goes past the end: -0.05 + 0.05 * 1.2 is 0.01, so lerp must not clamp.
    expect(lerp(from, to, t)).toBeCloseTo(expected, 9);
  });
});
