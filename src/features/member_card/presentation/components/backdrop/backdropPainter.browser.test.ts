/*
 * Runs the painter in a page without a working worker and reads the painted pixels back. Both
 * cases must end with a canvas painted on this thread, because a canvas handed over to a worker
 * gives no 2D context to read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startBackdropPainter } from './backdropPainter';

/** A worker that never starts: its error arrives as soon as a handler is set. */
class BrokenWorker {
  set onerror(handler: (event: Event) => void) {
    // The delay lets the painter finish posting its first messages before the error makes it drop
    // the worker.
    setTimeout(() => handler(new Event('error', { cancelable: true })), 0);
  }
  postMessage(): void {}
  terminate(): void {}
}

const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

function host(): HTMLDivElement {
  const element = document.createElement('div');
  element.style.cssText = 'position:relative;width:200px;height:300px';
  document.body.appendChild(element);
  return element;
}

/** The canvas's pixels, read back where it is painted on this thread. */
function pixels(element: HTMLElement): Uint8ClampedArray {
  const canvas = element.querySelector('canvas');
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) throw new Error('no canvas painted here');
  return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('startBackdropPainter on this thread', () => {
  it.each([
    ['without workers', undefined],
    ['when the worker cannot start', BrokenWorker],
  ])('%s, paints, stands still while paused and moves when resumed', async (_, worker) => {
    vi.stubGlobal('Worker', worker);
    const element = host();
    const painter = startBackdropPainter(element, 'canvas');
    // The first picture has to wait for the observer's size report and, with the broken worker,
    // for the error that follows it.
    await frames(4);
    const canvas = element.querySelector('canvas');
    expect(canvas?.width).toBe(Math.round(200 * devicePixelRatio));
    const still = pixels(element);
    // Every fourth byte is a pixel's alpha, so one value above 0 there proves that something was
    // drawn.
    expect(still.some((value, i) => i % 4 === 3 && value > 0)).toBe(true);
    await frames(10);
    expect(pixels(element)).toEqual(still);
    painter.setPaused(false);
    // The motion is slow: 400 ms is only about 2 % of the 18 s drift period.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(pixels(element)).not.toEqual(still);
    painter.dispose();
    expect(element.querySelector('canvas')).toBeNull();
  });
});
