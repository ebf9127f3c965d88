// The backdrop's frames are painted here, so its endless motion costs the page's thread nothing:
// a turn of the card or a swipe has that thread to itself.
import { backdropOnCanvas } from './backdropCanvas';
import type { FrameSource } from './backdropLoop';
import type { BackdropMessage } from './backdropMessages';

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

let backdrop: ReturnType<typeof backdropOnCanvas> | null = null;

self.onmessage = (event: MessageEvent<BackdropMessage>) => {
  const message = event.data;
  if (message.kind === 'start') {
    const ctx = message.canvas.getContext('2d');
    if (!ctx) return;
    backdrop = backdropOnCanvas(message.canvas, ctx, frames);
    backdrop.resize(message);
  } else if (message.kind === 'size') backdrop?.resize(message);
  else backdrop?.loop.setPaused(message.paused);
};
