/** Positions are fractions of the painted area, times fractions of the 7.5-second cycle, reaches fractions of its smaller side. */
export interface RocketTrail {
  x: number;
  targetY: number;
  /**
   * Larger than targetY, since y grows downwards; it may pass 1, which puts the launch below the
   * painted area.
   */
  startY: number;
  burstTime: number;
  riseTime: number;
  color: string;
}

export interface FireworkSpark {
  x: number;
  y: number;
  angle: number;
  reach: number;
  /**
   * In canvas units, not a fraction, so strokes keep their thickness on any screen size.
   */
  width: number;
  startTime: number;
  life: number;
  color: string;
}

export interface GlitterDot {
  x: number;
  y: number;
  angle: number;
  distance: number;
  radius: number;
  color: string;
  startTime: number;
  endTime: number;
  /**
   * Twinkles per full cycle: a rate of 10 repeats every 0.1 of the cycle, which is 750 ms.
   */
  twinkleRate: number;
  twinklePhase: number;
}

export interface BurstFlash {
  x: number;
  y: number;
  time: number;
  duration: number;
}

/**
 * Filled once by buildFireworks and only read by paintFireworks.
 */
export interface FireworkShow {
  rockets: RocketTrail[];
  sparks: FireworkSpark[];
  glitter: GlitterDot[];
  flashes: BurstFlash[];
}

export const FIREWORK_CYCLE_MS = 7500;

export const FIREWORK_PALETTE = [
  '#0284C7',
  '#FFC857',
  '#FF6B6B',
  '#5AA9E6',
  '#B388FF',
  '#FF9F45',
  '#67E8F9',
  '#FF4FA3',
] as const;

const MAIN_TARGETS: readonly [number, number][] = [
  [0.2, 0.16],
  [0.78, 0.13],
  [0.5, 0.24],
  [0.3, 0.36],
  [0.72, 0.32],
  [0.5, 0.44],
];

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A small seeded generator (mulberry32), so a show can be rebuilt from its seed in a test. */
export function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number and wraps on overflow; dividing by 2^32 below
  // gives values from 0 up to, but not including, 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One show per opening of the pending screen; every frame paints the same lists. */
export function buildFireworks(u: () => number): FireworkShow {
  // The order of calls to u is part of the result: an added or moved call changes what the same
  // seed draws from there on.
  const show: FireworkShow = { rockets: [], sparks: [], glitter: [], flashes: [] };
  // Both ends are included: int(18, 9) gives 18 to 27.
  const int = (n: number, k: number) => n + Math.floor(u() * (k + 1));

  const addBurst = (
    color: string,
    count: number,
    x: number,
    y: number,
    widthBase: number,
    reachBase: number,
    time: number,
  ) => {
    show.flashes.push({ x, y, time, duration: 0.045 + u() * 0.02 });
    for (let k = 0; k < count; k++) {
      // Sparks are spaced evenly round the circle, then each is turned by up to 0.175 radians
      // either way so the burst looks less regular.
      show.sparks.push({
        x,
        y,
        angle: (k / count) * 2 * Math.PI + (u() - 0.5) * 0.35,
        reach: reachBase + u() * 0.06,
        width: widthBase + u() * 2.2,
        startTime: time,
        life: 0.08 + u() * 0.05,
        color,
      });
    }
    const dots = int(5, 3);
    for (let k = 0; k < dots; k++) {
      // Glitter starts 0.04 of a cycle after the burst and ends 0.14 to 0.22 after it; the clamp
      // holds late bursts inside the cycle.
      show.glitter.push({
        x,
        y,
        angle: u() * 2 * Math.PI,
        distance: (0.4 + u() * 0.7) * reachBase,
        radius: 1.4 + u() * 1.6,
        startTime: clamp01(time + 0.04),
        endTime: clamp01(time + 0.14 + u() * 0.08),
        twinkleRate: 7 + u() * 8,
        twinklePhase: u() * 2 * Math.PI,
        color,
      });
    }
  };

  MAIN_TARGETS.forEach(([x, targetY], i) => {
    // i + 1 runs from 1 to 6, so rockets use neither the first nor the last palette colour.
    const color = FIREWORK_PALETTE[i + 1] ?? FIREWORK_PALETTE[0];
    // Spreads the bursts over the cycle: the first falls at 0.10 to 0.14, the sixth at about 0.717
    // to 0.757. As a rise takes less than 0.09, no launch falls before 0.
    const burstTime = (i / 6) * 0.74 + 0.1 + u() * 0.04;
    const riseTime = 0.055 + u() * 0.035;
    const startY = targetY + 0.55 + u() * 0.15;
    show.rockets.push({ x, targetY, startY, burstTime, riseTime, color });
    addBurst(color, int(18, 9), x, targetY, 2.5, 0.16 + u() * 0.15, burstTime);
  });

  for (let i = 0; i < 14; i++) {
    const color = FIREWORK_PALETTE[Math.floor(u() * FIREWORK_PALETTE.length)] ?? FIREWORK_PALETTE[0];
    const x = 0.12 + u() * 0.76;
    const y = 0.46 + u() * 0.28;
    // Cuts 0 to 0.97 into 14 slots with one burst somewhere in each; slot 3 covers about 0.208 to
    // 0.277. These bursts have no rocket.
    const time = ((i + u()) * 0.97) / 14;
    if (u() < 0.5) addBurst(color, int(8, 5), x, y, 1.8, 0.06 + u() * 0.05, time);
    else addBurst(color, int(13, 7), x, y, 2.2, 0.1 + u() * 0.08, time);
  }
  return show;
}

function rgba(hex: string, alpha: number): string {
  // Needs the #RRGGBB form: #0284C7 splits into 2, 132 and 199.
  const v = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${Math.round(clamp01(alpha) * 255) / 255})`;
}

function towardsWhite(hex: string, share: number): string {
  const v = Number.parseInt(hex.slice(1), 16);
  // Moves a channel that share of the way to 255: at 0.35, #0284C7 becomes #5bafdb.
  const mix = (c: number) => Math.round(c + (255 - c) * share);
  return `#${[(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) => mix(c).toString(16).padStart(2, '0')).join('')}`;
}

/** Paints one frame at the cycle progress `T`: rockets, then flashes, sparks and glitter. */
export function paintFireworks(
  ctx: CanvasRenderingContext2D,
  show: FireworkShow,
  T: number,
  W: number,
  H: number,
): void {
  // Distances scale with the smaller side, so bursts stay round in portrait and landscape.
  const r = Math.min(W, H);
  ctx.clearRect(0, 0, W, H);
  ctx.lineCap = 'round';

  for (const rocket of show.rockets) {
    const launch = clamp01(rocket.burstTime - rocket.riseTime);
    if (!(launch < T && T < rocket.burstTime)) continue;
    const p = (T - launch) / rocket.riseTime;
    // The rise slows towards the top: at half the time m is about 0.38, so the rocket is already
    // 62% of the way up.
    const m = Math.pow(1 - p, 1.4);
    const headY = rocket.startY * H + (rocket.targetY * H - rocket.startY * H) * (1 - m);
    // One full sway of 4 units that ends back at rocket.x, where the burst begins.
    const headX = rocket.x * W + Math.sin(2 * Math.PI * p) * 4;
    // The tail trails 0.1 r below the head but never reaches below the launch point.
    const tailY = Math.min(rocket.startY * H, Math.max(rocket.targetY * H, headY + 0.1 * r));
    const gradient = ctx.createLinearGradient(headX, headY, headX, tailY);
    gradient.addColorStop(0, rgba(rocket.color, 230 / 255));
    gradient.addColorStop(1, rgba(rocket.color, 0));
    ctx.strokeStyle = gradient;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(headX, headY);
    ctx.lineTo(headX, tailY);
    ctx.stroke();
    ctx.fillStyle = rocket.color;
    ctx.beginPath();
    ctx.arc(headX, headY, 3.2, 0, 2 * Math.PI);
    ctx.fill();
  }

  for (const flash of show.flashes) {
    // The clamp gives 0 before the flash and 1 after it, and the next check skips both.
    const q = clamp01((T - flash.time) / flash.duration);
    const fade = (1 - q) * (1 - q);
    if (!(q > 0 && q < 1 && fade > 0.02)) continue;
    ctx.fillStyle = `rgba(255, 255, 255, ${Math.round(fade * 0.85 * 255) / 255})`;
    ctx.beginPath();
    ctx.arc(flash.x * W, flash.y * H, r * (0.02 + 0.05 * q), 0, 2 * Math.PI);
    ctx.fill();
  }

  for (const spark of show.sparks) {
    const q = clamp01((T - spark.startTime) / spark.life);
    if (q === 0) continue;
    // Full strength for the first fifth of the life, then a straight fade: q = 0.6 gives 0.5.
    const f = q < 0.2 ? 1 : clamp01(1 - (q - 0.2) / 0.8);
    if (f === 0) continue;
    // Position at share s of the life. The spark slows as it spreads, with 75% of its reach done
    // at s = 0.5, while the s * s term pulls it down like gravity.
    const at = (s: number): [number, number] => {
      const d = (1 - (1 - s) * (1 - s)) * spark.reach * r;
      return [spark.x * W + Math.cos(spark.angle) * d, spark.y * H + Math.sin(spark.angle) * d + s * s * 0.1 * r];
    };
    const [hx, hy] = at(q);
    // The tail is where the spark was a tenth of its life earlier, or the burst centre when it is
    // younger.
    const [tx, ty] = at(clamp01(q - 0.1));
    ctx.strokeStyle = rgba(spark.color, f);
    ctx.lineWidth = spark.width * (1 - 0.5 * q);
    ctx.beginPath();
    ctx.moveTo(tx, ty);
    ctx.lineTo(hx, hy);
    ctx.stroke();
    ctx.fillStyle = rgba(towardsWhite(spark.color, 0.35), f);
    ctx.beginPath();
    ctx.arc(hx, hy, spark.width * 0.55 * (1 - 0.4 * q), 0, 2 * Math.PI);
    ctx.fill();
  }

  for (const dot of show.glitter) {
    if (!(dot.startTime < T && T < dot.endTime)) continue;
    const span = Math.max(0.001, dot.endTime - dot.startTime);
    const q = (T - dot.startTime) / span;
    // Fades in over the first 15% of the dot's time and out over the last 30%; the sine below then
    // varies it between 0.1 and 1 times that.
    const envelope = q < 0.15 ? q / 0.15 : q > 0.7 ? 1 - (q - 0.7) / 0.3 : 1;
    const alpha = clamp01(envelope * (0.55 + 0.45 * Math.sin(dot.twinklePhase + T * dot.twinkleRate * 2 * Math.PI)));
    if (alpha <= 0.02) continue;
    ctx.fillStyle = rgba(dot.color, alpha);
    ctx.beginPath();
    ctx.arc(
      dot.x * W + Math.cos(dot.angle) * dot.distance * r,
      dot.y * H + Math.sin(dot.angle) * dot.distance * r,
      dot.radius,
      0,
      2 * Math.PI,
    );
    ctx.fill();
  }
}
