import { describe, expect, it } from 'vitest';
import { cubicBezier } from './cubicBezier';

// Values Chromium gives for the same CSS curves (Web Animations, paused at the progress).
describe('cubicBezier', () => {
  it.each([
    [[0, 0, 0.58, 1], 0.5, 0.684643],
    [[0.42, 0, 0.58, 1], 0.3, 0.187396],
    [[0.175, 0.885, 0.32, 1.275], 0.5, 1.06755],
    [[0.215, 0.61, 0.355, 1], 0.2, 0.507707],
  ] as const)('cubic-bezier(%j) at %f is %f', (points, t, expected) => {
    const [x1, y1, x2, y2] = points;
    expect(cubicBezier(x1, y1, x2, y2)(t)).toBeCloseTo(expected, 4);
  });

  it('starts at 0 and ends at 1', () => {
    const curve = cubicBezier(0.175, 0.885, 0.32, 1.275);
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });
});
