/*
 * Checks the backdrop's geometry and its drawing order without a real canvas. The first groups
 * test the pure functions that turn motion time into repeating values, and those values into glow
 * and dot positions. The last group paints into a recorder and reads back the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { backdropValues, dotAt, glowCentre, paintBackdrop, type BackdropContext } from './backdropScene';

describe('backdropValues', () => {
  it.each([
    [0, { spin: 0, drift: 0, rise: 0 }],
    [9_000, { spin: 9 / 70, drift: 0.5, rise: 9 / 26 }],
    // Each starts again at 0 after its own period.
    [18_000, { spin: 18 / 70, drift: 0, rise: 18 / 26 }],
    [70_000, { spin: 0, drift: 16 / 18, rise: 18 / 26 }],
  ])('at %i ms', (elapsed, values) => {
    // The periods wrap independently: 70,000 ms is one whole spin, three drifts with 16,000 ms
    // left over, and two rises with 18,000 ms left over.
    const at = backdropValues(elapsed);
    expect(at.spin).toBeCloseTo(values.spin, 9);
    expect(at.drift).toBeCloseTo(values.drift, 9);
    expect(at.rise).toBeCloseTo(values.rise, 9);
  });
});

describe('glowCentre', () => {
  const glow = { x: -1, y: -1, color: [2, 132, 199] as const, diameter: 200, drift: 10, speed: 1, phase: 0 };

  it.each([
    // The top-left glow's corner sits in the area's corner, moved 30 % of its size inwards,
    // then by the drift offset (sin, cos × 0.7) of its angle.
    [0, { x: 60 + 0 + 100, y: 60 + 7 + 100 }],
    [0.25, { x: 60 + 10 + 100, y: 60 + 0 + 100 }],
  ])('top left at drift %s', (t, centre) => {
    // At drift 0.25 and speed 1 the angle is a quarter turn, so the sine moves the glow the full
    // 10 sideways and the cosine leaves its height alone.
    const at = glowCentre(glow, 390, 800, t);
    expect(at.x).toBeCloseTo(centre.x, 9);
    expect(at.y).toBeCloseTo(centre.y, 9);
  });

  it('bottom right keeps its corner in the area corner, 30 % inwards', () => {
    const at = glowCentre({ ...glow, x: 1, y: 1, phase: Math.PI / 2 }, 390, 800, 0);
    // Inwards is the other way here, so the 30 % is subtracted: 190 - 60 + 10 + 100 gives 240.
    expect(at.x).toBeCloseTo(390 - 200 - 60 + 10 + 100, 9);
    expect(at.y).toBeCloseTo(800 - 200 - 60 + 0 + 100, 9);
  });
});

describe('dotAt', () => {
  // A phase of 0.5 puts the wrap in the middle of the table: at t = 0.5 the sum reaches 1 and the
  // dot is back at its foot.
  const dot = { x: 0, y: 0, diameter: 6, color: '#0284C7', phase: 0.5, rise: 20 };

  it.each([
    // p = (t + phase) mod 1: the climb and the fade in and out with it.
    [0, { climbed: 10, opacity: 0.5 }],
    [0.25, { climbed: 15, opacity: 0.5 * Math.sin(0.75 * Math.PI) }],
    [0.5, { climbed: 0, opacity: 0 }],
    [0.75, { climbed: 5, opacity: 0.5 * Math.sin(0.25 * Math.PI) }],
  ])('at rise %s', (t, { climbed, opacity }) => {
    const at = dotAt(dot, 400, 800, t);
    expect(at.x).toBeCloseTo(200, 9);
    expect(at.y).toBeCloseTo(400 - climbed, 9);
    expect(at.opacity).toBeCloseTo(opacity, 9);
  });
});

describe('paintBackdrop', () => {
  // Logs the calls as strings in the order they arrive. Paths opened with beginPath are not
  // logged, while fillStyle and globalAlpha are plain fields that keep the last value set.
  function recorder() {
    const calls: string[] = [];
    const gradient = { addColorStop: (stop: number, color: string) => calls.push(`stop ${stop} ${color}`) };
    const ctx = {
      clearRect: () => calls.push('clear'),
      fillRect: () => calls.push('fillRect'),
      beginPath: () => undefined,
      arc: (_x: number, _y: number, r: number) => calls.push(`arc ${r}`),
      fill: () => calls.push('fill'),
      createRadialGradient: () => gradient,
      createConicGradient: (angle: number) => {
        calls.push(`sweep ${angle.toFixed(4)}`);
        return gradient;
      },
      fillStyle: '',
      globalAlpha: 1,
    };
    return { ctx: ctx as unknown as BackdropContext, calls };
  }

  it('paints the sweep turned by the spin, then eight glows, then the dots that show', () => {
    const { ctx, calls } = recorder();
    paintBackdrop(ctx, 390, 800, 17_500);
    // 17,500 ms is a quarter of the spin period, so the sweep starts at a quarter turn, about
    // 1.5708 radians.
    expect(calls.slice(0, 2)).toEqual(['clear', `sweep ${((17_500 / 70_000) * 2 * Math.PI).toFixed(4)}`]);
    expect(calls.filter((c) => c.startsWith('stop ')).slice(0, 5)).toEqual([
      'stop 0 rgba(3, 105, 161, 0)',
      `stop 0.18 rgba(3, 105, 161, ${20 / 255})`,
      'stop 0.5 rgba(3, 105, 161, 0)',
      `stop 0.78 rgba(125, 211, 252, ${18 / 255})`,
      'stop 1 rgba(3, 105, 161, 0)',
    ]);
    const arcs = calls.filter((c) => c.startsWith('arc '));
    expect(arcs.slice(0, 8)).toEqual([
      'arc 130',
      'arc 110',
      'arc 120',
      'arc 140',
      'arc 95',
      'arc 95',
      'arc 85',
      'arc 100',
    ]);
    expect(arcs.length).toBeGreaterThan(8);
    // Each visible dot sets the alpha to its own opacity, so it has to be put back to 1 after the
    // last one.
    expect(ctx.globalAlpha).toBe(1);
  });

  it('leaves out a dot at the foot of its climb, where it is fully faded', () => {
    const { ctx, calls } = recorder();
    // At rise 0 the first dot (phase 0) is at p = 0: transparent.
    paintBackdrop(ctx, 390, 800, 0);
    // Eight glows and eleven of the twelve dots: sin(0) is 0, and a dot with no opacity is skipped
    // before its arc.
    expect(calls.filter((c) => c.startsWith('arc ')).length).toBe(8 + 11);
  });
});
