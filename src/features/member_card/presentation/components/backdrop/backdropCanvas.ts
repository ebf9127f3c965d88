import { BackdropLoop, type FrameSource } from './backdropLoop';
import { paintBackdrop, type BackdropContext } from './backdropScene';

/** The area a backdrop canvas covers: CSS pixels, and device pixels per CSS pixel. */
export interface BackdropArea {
  width: number;
  height: number;
  scale: number;
}

type Canvas = { width: number; height: number };

/**
 * The backdrop drawn on one canvas, a page's or a worker's: its loop, and a resize that sizes
 * the canvas in device pixels and draws the picture again where the motion stands.
 */
export function backdropOnCanvas(
  canvas: Canvas,
  ctx: BackdropContext & Pick<CanvasRenderingContext2D, 'setTransform'>,
  frames: FrameSource,
): { loop: BackdropLoop; resize(area: BackdropArea): void } {
  let area: BackdropArea = { width: 0, height: 0, scale: 1 };
  const loop = new BackdropLoop((elapsed) => {
    ctx.setTransform(area.scale, 0, 0, area.scale, 0, 0);
    paintBackdrop(ctx, area.width, area.height, elapsed);
  }, frames);
  return {
    loop,
    resize(next) {
      area = next;
      canvas.width = Math.max(1, Math.round(next.width * next.scale));
      canvas.height = Math.max(1, Math.round(next.height * next.scale));
      loop.redraw();
    },
  };
}
