const easeOutCubic = (x: number) => 1 - Math.pow(1 - x, 3);

/**
 * Scrolls an element horizontally to `left` over `durationMs` with an ease-out cubic curve.
 * Scroll snapping is paused meanwhile. Returns a cancel function.
 */
export function animateScroll(element: HTMLElement, left: number, durationMs: number): () => void {
  const start = element.scrollLeft;
  const distance = left - start;
  const startTime = performance.now();
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  let frame = 0;
  const finish = () => {
    element.style.scrollSnapType = snap;
  };
  const step = (now: number) => {
    const progress = Math.min(1, (now - startTime) / durationMs);
    element.scrollLeft = start + distance * easeOutCubic(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    finish();
  };
}
