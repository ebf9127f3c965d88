/** Ease-in-out (cubic), the curve of the slider's page animation. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Ease-out (cubic). */
export function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The image a page of the endless view shows: a non-negative remainder. */
export function imageIndexOf(page: number, count: number): number {
  if (count <= 0) return 0;
  return ((page % count) + count) % count;
}

/** A tween on animation frames; `cancel` stops it where it is. */
export function tween(
  from: number,
  to: number,
  durationMs: number,
  curve: (t: number) => number,
  onUpdate: (value: number) => void,
  onEnd: (completed: boolean) => void,
): { cancel(): void } {
  const start = performance.now();
  let frame = 0;
  let done = false;
  const step = () => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs);
    onUpdate(from + (to - from) * curve(t));
    if (t >= 1) {
      done = true;
      onEnd(true);
      return;
    }
    frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return {
    cancel() {
      if (done) return;
      done = true;
      cancelAnimationFrame(frame);
      onEnd(false);
    },
  };
}
