/** Cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // The curve runs through a parameter t, with its own polynomial for x and for y, so an x must
  // first be solved for t.
  const bx = (t: number) => 3 * x1 * t * (1 - t) ** 2 + 3 * x2 * t ** 2 * (1 - t) + t ** 3;
  const by = (t: number) => 3 * y1 * t * (1 - t) ** 2 + 3 * y2 * t ** 2 * (1 - t) + t ** 3;
  const dx = (t: number) => 3 * x1 * (1 - t) ** 2 + 6 * (x2 - x1) * t * (1 - t) + 3 * (1 - x2) * t ** 2;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i += 1) {
      const err = bx(t) - x;
      if (Math.abs(err) < 1e-6) break;
      const d = dx(t);
      // The x slope of easeIn falls to 0 at t = 1, and dividing by so small a number would throw t
      // far off.
      if (Math.abs(d) < 1e-6) break;
      t -= err / d;
    }
    // Bisection takes over where Newton's steps left 0–1 or stopped short. It needs bx to rise
    // with t, which control x values within 0–1 ensure.
    if (t < 0 || t > 1 || Math.abs(bx(t) - x) > 1e-4) {
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 30; i += 1) {
        t = (lo + hi) / 2;
        if (bx(t) < x) lo = t;
        else hi = t;
      }
    }
    return by(t);
  };
}

export const Curves = {
  linear: (t: number) => t,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
};

/** A curve over the part a–b of a parent value: 0 before, 1 after. */
export function interval(value: number, a: number, b: number, curve: (t: number) => number): number {
  // These two returns also cover a equal to b, so no zero span is divided by.
  if (value <= a) return 0;
  if (value >= b) return 1;
  return curve((value - a) / (b - a));
}

export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}
