const DESIGN_WIDTH = 390;
const MIN_FACTOR = 0.85;
const MAX_FACTOR = 1.35;

/** The size factor for a screen width: width / 390, kept between 0.85 and 1.35. */
export function sizeFactor(width: number): number {
  return Math.min(MAX_FACTOR, Math.max(MIN_FACTOR, width / DESIGN_WIDTH));
}

/** A design value for a 390-wide screen, scaled to the current screen width. */
export function px(value: number): number {
  return value * sizeFactor(window.innerWidth);
}

/**
 * Keeps the CSS variable --px (one design unit in CSS pixels) in step with the
 * window width, so stylesheets size with calc(var(--px) * n). Returns the remover.
 */
export function installSizeUnit(root: HTMLElement = document.documentElement): () => void {
  const apply = () => root.style.setProperty('--px', `${sizeFactor(window.innerWidth)}px`);
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
