// The backdrop's frames are painted here, so its endless motion costs the page's thread nothing:
// a turn of the card or a swipe has that thread to itself.
import { BackdropLoop, type FrameSource } from './backdropLoop';
import type { BackdropMessage } from './backdropMessages';
import { paintBackdrop } from './backdropScene';

const frames: FrameSource =
  typeof self.requestAnimationFrame === 'function'
    ? {
        request: (draw) => self.requestAnimationFrame(draw),
        cancel: (handle) => self.cancelAnimationFrame(handle),
        now: () => performance.now(),
      }
    : {
        request: (draw) => self.setTimeout(() => draw(performance.now()), 16),
        cancel: (handle) => self.clearTimeout(handle),
        now: () => performance.now(),
      };

let context: OffscreenCanvasRenderingContext2D | null = null;
let area = { width: 0, height: 0, scale: 1 };
let loop: BackdropLoop | null = null;

function resize(canvas: OffscreenCanvas, width: number, height: number, scale: number): void {
  area = { width, height, scale };
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
}

self.onmessage = (event: MessageEvent<BackdropMessage>) => {
  const message = event.data;
  if (message.kind === 'start') {
    resize(message.canvas, message.width, message.height, message.scale);
    context = message.canvas.getContext('2d');
    if (!context) return;
    const ctx = context;
    loop = new BackdropLoop((elapsed) => {
      ctx.setTransform(area.scale, 0, 0, area.scale, 0, 0);
      paintBackdrop(ctx, area.width, area.height, elapsed);
    }, frames);
    loop.redraw();
    return;
  }
  if (!loop || !context) return;
  if (message.kind === 'size') {
    resize(context.canvas, message.width, message.height, message.scale);
    loop.redraw();
  } else loop.setPaused(message.paused);
};
