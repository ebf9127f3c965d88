import { backdropOnCanvas, type BackdropArea } from './backdropCanvas';
import type { BackdropMessage } from './backdropMessages';

/** The backdrop's painting, in a worker where the platform allows it, else on this thread. */
export interface BackdropPainter {
  setPaused(paused: boolean): void;
  dispose(): void;
}

/** Paints into a canvas on this thread, on the window's animation frames. */
function paintHere(canvas: HTMLCanvasElement): ReturnType<typeof backdropOnCanvas> | null {
  const ctx = typeof CanvasRenderingContext2D === 'undefined' ? null : canvas.getContext('2d');
  if (!ctx) return null;
  return backdropOnCanvas(canvas, ctx, {
    request: (draw) => requestAnimationFrame(draw),
    cancel: (handle) => cancelAnimationFrame(handle),
    now: () => performance.now(),
  });
}

/**
 * Starts the backdrop in `host`, in a canvas of `className`. It waits for the host's first size,
 * so a backdrop on a hidden tab starts nothing, and reads that size only from its observer, which
 * never forces the hidden tab's rendering. It starts paused.
 */
export function startBackdropPainter(host: HTMLElement, className: string): BackdropPainter {
  if (typeof ResizeObserver === 'undefined') return { setPaused: () => undefined, dispose: () => undefined };
  let paused = true;
  let area: BackdropArea | null = null;
  let canvas: HTMLCanvasElement | null = null;
  let worker: Worker | null = null;
  let here: ReturnType<typeof paintHere> = null;

  const newCanvas = () => {
    canvas?.remove();
    canvas = document.createElement('canvas');
    canvas.className = className;
    host.appendChild(canvas);
    return canvas;
  };

  const startHere = (size: BackdropArea) => {
    worker?.terminate();
    worker = null;
    here = paintHere(newCanvas());
    here?.resize(size);
    here?.loop.setPaused(paused);
  };

  const start = (size: BackdropArea) => {
    const target = newCanvas();
    if (typeof Worker === 'undefined' || typeof target.transferControlToOffscreen !== 'function') {
      startHere(size);
      return;
    }
    try {
      worker = new Worker(new URL('./cardBackdrop.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      startHere(size);
      return;
    }
    // A worker that cannot start leaves its canvas blank: a fresh one is painted here instead.
    worker.onerror = (event) => {
      event.preventDefault();
      if (area) startHere(area);
    };
    const offscreen = target.transferControlToOffscreen();
    worker.postMessage({ kind: 'start', canvas: offscreen, ...size } satisfies BackdropMessage, [offscreen]);
    worker.postMessage({ kind: 'paused', paused } satisfies BackdropMessage);
  };

  const observer = new ResizeObserver(([entry]) => {
    if (!entry || entry.contentRect.width <= 0 || entry.contentRect.height <= 0) return;
    const size = { width: entry.contentRect.width, height: entry.contentRect.height, scale: devicePixelRatio || 1 };
    if (area && area.width === size.width && area.height === size.height && area.scale === size.scale) return;
    const first = area === null;
    area = size;
    if (first) start(size);
    else if (worker) worker.postMessage({ kind: 'size', ...size } satisfies BackdropMessage);
    else here?.resize(size);
  });
  observer.observe(host);

  return {
    setPaused(next) {
      if (next === paused) return;
      paused = next;
      if (worker) worker.postMessage({ kind: 'paused', paused } satisfies BackdropMessage);
      else here?.loop.setPaused(paused);
    },
    dispose() {
      observer.disconnect();
      worker?.terminate();
      worker = null;
      here?.loop.dispose();
      here = null;
      canvas?.remove();
      canvas = null;
    },
  };
}
