/*
 * Draws soft glows and small dots from two fixed tables and moves them with the Web Animations
 * API. The component renders the elements in table order under data attributes; `startMotion`
 * finds them by those attributes and pairs each with its entry by index, so the two orders must
 * stay the same. The animations it returns live in a ref, where one effect starts, pauses and
 * resumes them and another cancels them on unmount.
 */
import { useEffect, useRef } from 'react';
import styles from './CardAmbientBackdrop.module.css';

/**
 * `x` and `y` are alignments from -1 (left or top) to 1 (right or bottom), `diameter` and `drift`
 * are pixels. `speed` counts the turns of the drift in one DRIFT_MS loop, and `phase` is its
 * starting angle in radians.
 */
interface GlowSpec {
  x: number;
  y: number;
  color: [number, number, number];
  diameter: number;
  drift: number;
  speed: number;
  phase: number;
}

/**
 * Here `phase` is no angle but the share of the climb already done at the start, from 0 up to but
 * not including 1; `rise` is the height of the climb in pixels.
 */
interface DotSpec {
  x: number;
  y: number;
  diameter: number;
  color: string;
  phase: number;
  rise: number;
}

const SKY: [number, number, number] = [2, 132, 199];
const PALE: [number, number, number] = [125, 211, 252];
const LIGHT: [number, number, number] = [56, 189, 248];

const glows: GlowSpec[] = [
  { x: -1, y: -1, color: SKY, diameter: 260, drift: 16, speed: 1.0, phase: 0.0 },
  { x: 1, y: -1, color: PALE, diameter: 220, drift: 14, speed: 0.8, phase: 1.4 },
  { x: -1, y: 1, color: PALE, diameter: 240, drift: 14, speed: 0.65, phase: 2.6 },
  { x: 1, y: 1, color: SKY, diameter: 280, drift: 18, speed: 0.9, phase: 4.1 },
  { x: -1, y: 0, color: LIGHT, diameter: 190, drift: 20, speed: 0.55, phase: 0.8 },
  { x: 1, y: 0, color: LIGHT, diameter: 190, drift: 20, speed: 0.7, phase: 3.2 },
  { x: 0, y: -1, color: PALE, diameter: 170, drift: 12, speed: 0.5, phase: 5.0 },
  { x: 0, y: 1, color: SKY, diameter: 200, drift: 12, speed: 0.6, phase: 1.9 },
];

const dots: DotSpec[] = [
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

const SPIN_MS = 70_000;
const DRIFT_MS = 18_000;
const RISE_MS = 26_000;
/**
 * Number of equal intervals in a loop, which gives 49 keyframes with both ends; the browser draws
 * straight lines between them, so more steps follow the sines more closely.
 */
const STEPS = 48;

/** An element at an alignment: its own point of that alignment on the area's. */
function alignedStyle(x: number, y: number, size: number): React.CSSProperties {
  // The alignment is mapped from -1..1 to 0..1 and applied to the space left beside the element,
  // so it stays inside the area. For x = 0.75 and size 5, left is 0.875 * (100% - 5px).
  return {
    width: size,
    height: size,
    left: `calc(${(x + 1) / 2} * (100% - ${size}px))`,
    top: `calc(${(y + 1) / 2} * (100% - ${size}px))`,
  };
}

function glowFrames(glow: GlowSpec): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= STEPS; i += 1) {
    const t = i / STEPS;
    const angle = t * 2 * Math.PI * glow.speed + glow.phase;
    // The fixed part moves a glow inward from its edge by 0.3 of its diameter, and the drift
    // circles around that point, flattened to 0.7 in height. The first glow at t = 0 has dx = 78 +
    // 0 and dy = 78 + 11.2.
    const dx = -0.3 * glow.x * glow.diameter + Math.sin(angle) * glow.drift;
    const dy = -0.3 * glow.y * glow.diameter + Math.cos(angle) * glow.drift * 0.7;
    frames.push({ transform: `translate(${dx}px, ${dy}px)`, offset: t });
  }
  return frames;
}

function dotFrames(dot: DotSpec): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= STEPS; i += 1) {
    const t = i / STEPS;
    // Shifts the dot along its climb, so the dots don't rise together: with phase 0.18, t = 0.9
    // gives p = 0.08. The opacity is 0 at both ends of the climb and peaks at 0.5 halfway.
    const p = (t + dot.phase) % 1;
    frames.push({
      transform: `translateY(${-dot.rise * p}px)`,
      opacity: Math.min(1, Math.max(0, 0.5 * Math.sin(p * Math.PI))),
      offset: t,
    });
    // The climb starts again where p wraps round.
    const wrap = 1 - dot.phase;
    // With phase 0.18 the wrap is at 0.82, between steps 39 (0.8125) and 40 (0.8333). Two
    // invisible frames there put the dot at the top and at once back at the bottom; without them
    // it would be seen sliding down between the two steps.
    if (t < wrap && (i + 1) / STEPS > wrap && wrap > 0) {
      frames.push({ transform: `translateY(${-dot.rise}px)`, opacity: 0, offset: wrap - 1e-6 });
      frames.push({ transform: 'translateY(0px)', opacity: 0, offset: wrap });
    }
  }
  return frames;
}

/** Starts the backdrop's endless turn, drift and rise on the compositor. */
function startMotion(node: HTMLElement): Animation[] {
  const list: Animation[] = [];
  const spin = node.querySelector<HTMLElement>('[data-spin]');
  if (spin)
    list.push(
      spin.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
        duration: SPIN_MS,
        iterations: Infinity,
      }),
    );
  node.querySelectorAll<HTMLElement>('[data-glow]').forEach((el, i) => {
    const glow = glows[i];
    if (glow) list.push(el.animate(glowFrames(glow), { duration: DRIFT_MS, iterations: Infinity }));
  });
  node.querySelectorAll<HTMLElement>('[data-dot]').forEach((el, i) => {
    const dot = dots[i];
    if (dot) list.push(el.animate(dotFrames(dot), { duration: RISE_MS, iterations: Infinity }));
  });
  return list;
}

/**
 * The slowly turning, drifting and rising backdrop of the card tab. It runs on the compositor
 * and stands still, without a jump, while `paused`. Its motion starts the first time it is not
 * paused: started on a hidden tab, it would force that tab's skipped rendering.
 */
export function CardAmbientBackdrop({ paused }: { paused: boolean }) {
  const root = useRef<HTMLDivElement>(null);
  const animations = useRef<Animation[]>([]);

  useEffect(
    () => () => {
      for (const animation of animations.current) animation.cancel();
      // Emptied as well as cancelled, so that if React runs the effects again on the same
      // component, the next effect finds no motion and starts it anew.
      animations.current = [];
    },
    [],
  );

  useEffect(() => {
    const node = root.current;
    // An empty list means the motion has not started yet. Where the platform has no `animate`, it
    // stays empty and the backdrop is a still picture.
    if (animations.current.length === 0) {
      if (!paused && node && typeof node.animate === 'function') animations.current = startMotion(node);
      return;
    }
    // Pausing keeps each animation's current time and playing goes on from it, so the animations
    // keep their places relative to one another.
    for (const animation of animations.current) {
      if (paused && animation.playState === 'running') animation.pause();
      else if (!paused && animation.playState === 'paused') animation.play();
    }
  }, [paused]);

  return (
    <div ref={root} className={styles.backdrop} aria-hidden data-testid="card-backdrop" data-paused={paused}>
      <div className={styles.spin} data-spin="" />
      {glows.map((glow, i) => {
        // The inline transform below is the glow's resting place, the same inward offset that
        // `glowFrames` drifts around, so a backdrop not yet started already has its glows in
        // position. Change both together.
        const [r, g, b] = glow.color;
        return (
          <div
            key={`g${i}`}
            className={styles.glow}
            data-glow=""
            style={{
              ...alignedStyle(glow.x, glow.y, glow.diameter),
              background: `radial-gradient(circle closest-side, rgba(${r},${g},${b},0.16), rgba(${r},${g},${b},0))`,
              transform: `translate(${-0.3 * glow.x * glow.diameter}px, ${-0.3 * glow.y * glow.diameter}px)`,
            }}
          />
        );
      })}
      {dots.map((dot, i) => (
        <div
          key={`d${i}`}
          className={styles.dot}
          data-dot=""
          style={{ ...alignedStyle(dot.x, dot.y, dot.diameter), background: dot.color }}
        />
      ))}
    </div>
  );
}
