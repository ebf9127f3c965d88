/*
 * Runs a canvas animation for as long as the component is mounted. The effect builds one random
 * show, then each animation frame turns the elapsed time into a progress from 0 to 1 and hands it
 * to paintFireworks; unmounting cancels the pending frame.
 */
import { useEffect, useRef } from 'react';
import { buildFireworks, FIREWORK_CYCLE_MS, paintFireworks, seededRandom } from './fireworks';
import styles from './FireworksLayer.module.css';

/** The fireworks over the whole pending screen: one show per opening, repeating every 7.5 s; takes no touches. */
export function FireworksLayer() {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const show = buildFireworks(seededRandom((Date.now() ^ Math.floor(Math.random() * 0x7fffffff)) >>> 0));
    const start = performance.now();
    let frame = 0;
    // No real progress equals -1, so the first frame is painted.
    let lastProgress = -1;
    const draw = (now: number) => {
      const ratio = window.devicePixelRatio || 1;
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      if (canvas.width !== Math.round(w * ratio) || canvas.height !== Math.round(h * ratio)) {
        canvas.width = Math.round(w * ratio);
        canvas.height = Math.round(h * ratio);
        // Setting a canvas size wipes its pixels, so the next check must not skip the repaint.
        lastProgress = -1;
      }
      const progress = ((now - start) % FIREWORK_CYCLE_MS) / FIREWORK_CYCLE_MS;
      if (progress !== lastProgress) {
        lastProgress = progress;
        // Replaces the transform instead of adding to it, so painting stays in CSS pixels at any
        // ratio.
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        paintFireworks(ctx, show, progress, w, h);
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);

  return <canvas ref={canvasRef} className={styles.layer} aria-hidden="true" />;
}
