// The card tab's backdrop as one picture at a moment: a slowly turning sweep, eight drifting
// glows and twelve rising dots. Lengths are logical pixels; the caller scales the context.

type Rgb = readonly [number, number, number];

export interface GlowSpec {
  x: number;
  y: number;
  color: Rgb;
  diameter: number;
  drift: number;
  speed: number;
  phase: number;
}

export interface DotSpec {
  x: number;
  y: number;
  diameter: number;
  color: string;
  phase: number;
  rise: number;
}

const SKY: Rgb = [2, 132, 199];
const PALE: Rgb = [125, 211, 252];
const LIGHT: Rgb = [56, 189, 248];

const GLOWS: readonly GlowSpec[] = [
  { x: -1, y: -1, color: SKY, diameter: 260, drift: 16, speed: 1.0, phase: 0.0 },
  { x: 1, y: -1, color: PALE, diameter: 220, drift: 14, speed: 0.8, phase: 1.4 },
  { x: -1, y: 1, color: PALE, diameter: 240, drift: 14, speed: 0.65, phase: 2.6 },
  { x: 1, y: 1, color: SKY, diameter: 280, drift: 18, speed: 0.9, phase: 4.1 },
  { x: -1, y: 0, color: LIGHT, diameter: 190, drift: 20, speed: 0.55, phase: 0.8 },
  { x: 1, y: 0, color: LIGHT, diameter: 190, drift: 20, speed: 0.7, phase: 3.2 },
  { x: 0, y: -1, color: PALE, diameter: 170, drift: 12, speed: 0.5, phase: 5.0 },
  { x: 0, y: 1, color: SKY, diameter: 200, drift: 12, speed: 0.6, phase: 1.9 },
];

const DOTS: readonly DotSpec[] = [
  { x: -0.7, y: -0.55, diameter: 7, color: '#7DD3FC', phase: 0.0, rise: 20 },
  { x: 0.75, y: -0.4, diameter: 5, color: '#0284C7', phase: 0.18, rise: 16 },
  { x: -0.85, y: 0.5, diameter: 6, color: '#0284C7', phase: 0.34, rise: 20 },
  { x: 0.8, y: 0.62, diameter: 8, color: '#7DD3FC', phase: 0.5, rise: 24 },
  { x: 0.0, y: -0.85, diameter: 4, color: '#7DD3FC', phase: 0.1, rise: 14 },
  { x: -0.35, y: -0.92, diameter: 5, color: '#0284C7', phase: 0.62, rise: 20 },
  { x: 0.42, y: -0.9, diameter: 4, color: '#38BDF8', phase: 0.78, rise: 16 },
  { x: -0.95, y: -0.05, diameter: 5, color: '#7DD3FC', phase: 0.88, rise: 20 },
  { x: 0.95, y: 0.1, diameter: 6, color: '#0284C7', phase: 0.05, rise: 22 },
  { x: -0.5, y: 0.88, diameter: 4, color: '#38BDF8', phase: 0.42, rise: 20 },
  { x: 0.55, y: 0.9, diameter: 5, color: '#7DD3FC', phase: 0.7, rise: 18 },
  { x: 0.0, y: 0.95, diameter: 6, color: '#0284C7', phase: 0.27, rise: 20 },
];

/** The sweep's colours at their stops, 0 to 1 round the centre from the right, clockwise. */
const SWEEP: readonly [number, string][] = [
  [0, 'rgba(3, 105, 161, 0)'],
  [0.18, `rgba(3, 105, 161, ${0x14 / 255})`],
  [0.5, 'rgba(3, 105, 161, 0)'],
  [0.78, `rgba(125, 211, 252, ${0x12 / 255})`],
  [1, 'rgba(3, 105, 161, 0)'],
];

const SPIN_MS = 70_000;
const DRIFT_MS = 18_000;
const RISE_MS = 26_000;
const TURN = 2 * Math.PI;

/** The three repeating values, each 0 to 1 over its period, after `elapsedMs` of motion. */
export function backdropValues(elapsedMs: number): { spin: number; drift: number; rise: number } {
  const at = (period: number) => (elapsedMs % period) / period;
  return { spin: at(SPIN_MS), drift: at(DRIFT_MS), rise: at(RISE_MS) };
}

/** Where an element of `size` sits at an alignment: its own point of that alignment on the area's. */
const aligned = (alignment: number, area: number, size: number) => ((alignment + 1) / 2) * (area - size);

/** The centre of a glow at drift value `t`: at its alignment, 30 % of its size inwards, then drifting. */
export function glowCentre(glow: GlowSpec, width: number, height: number, t: number): { x: number; y: number } {
  const angle = t * TURN * glow.speed + glow.phase;
  const d = glow.diameter;
  return {
    x: aligned(glow.x, width, d) - 0.3 * glow.x * d + Math.sin(angle) * glow.drift + d / 2,
    y: aligned(glow.y, height, d) - 0.3 * glow.y * d + Math.cos(angle) * glow.drift * 0.7 + d / 2,
  };
}

/** A dot at rise value `t`: its centre, climbed once per period, and its fading opacity. */
export function dotAt(
  dot: DotSpec,
  width: number,
  height: number,
  t: number,
): { x: number; y: number; opacity: number } {
  const p = (t + dot.phase) % 1;
  const d = dot.diameter;
  return {
    x: aligned(dot.x, width, d) + d / 2,
    y: aligned(dot.y, height, d) - dot.rise * p + d / 2,
    opacity: Math.min(1, Math.max(0, 0.5 * Math.sin(p * Math.PI))),
  };
}

/** The slice of a 2D context the backdrop draws with (a canvas's or a worker's). */
export type BackdropContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'fillRect' | 'beginPath' | 'arc' | 'fill' | 'createRadialGradient' | 'fillStyle' | 'globalAlpha'
> & { createConicGradient?: CanvasRenderingContext2D['createConicGradient'] };

/** Paints the whole backdrop over an area of `width` x `height` at `elapsedMs` of motion. */
export function paintBackdrop(ctx: BackdropContext, width: number, height: number, elapsedMs: number): void {
  const { spin, drift, rise } = backdropValues(elapsedMs);
  ctx.clearRect(0, 0, width, height);
  ctx.globalAlpha = 1;
  if (typeof ctx.createConicGradient === 'function') {
    const sweep = ctx.createConicGradient(spin * TURN, width / 2, height / 2);
    for (const [stop, color] of SWEEP) sweep.addColorStop(stop, color);
    ctx.fillStyle = sweep;
    ctx.fillRect(0, 0, width, height);
  }
  for (const glow of GLOWS) {
    const { x, y } = glowCentre(glow, width, height, drift);
    const [r, g, b] = glow.color;
    const radius = glow.diameter / 2;
    const fade = ctx.createRadialGradient(x, y, 0, x, y, radius);
    fade.addColorStop(0, `rgba(${r}, ${g}, ${b}, 0.16)`);
    fade.addColorStop(1, `rgba(${r}, ${g}, ${b}, 0)`);
    ctx.fillStyle = fade;
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, TURN);
    ctx.fill();
  }
  for (const dot of DOTS) {
    const { x, y, opacity } = dotAt(dot, width, height, rise);
    if (opacity <= 0) continue;
    ctx.globalAlpha = opacity;
    ctx.fillStyle = dot.color;
    ctx.beginPath();
    ctx.arc(x, y, dot.diameter / 2, 0, TURN);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}
