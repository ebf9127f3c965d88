/** The home header's collapse values for how far it has shrunk. */
export interface HeaderPhase {
  /** 0 expanded .. 1 collapsed. */
  t: number;
  /** Opacity of the expanded block and the word-mark. */
  expanded: number;
  /** Opacity of the collapsed title. */
  collapsed: number;
  waveScale: number;
  /** Current height of the header. */
  extent: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export function headerPhase(offset: number, minHeight: number, maxHeight: number): HeaderPhase {
  const range = maxHeight - minHeight;
  const shrink = range > 0 ? Math.min(range, Math.max(0, offset)) : 0;
  const t = range > 0 ? shrink / range : 0;
  return {
    t,
    expanded: clamp01(1 - 1.8 * t),
    collapsed: clamp01((t - 0.55) / 0.45),
    waveScale: 1 - 0.55 * t,
    extent: maxHeight - shrink,
  };
}
