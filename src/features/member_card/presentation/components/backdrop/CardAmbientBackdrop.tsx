import { useEffect, useRef } from 'react';
import { startBackdropPainter, type BackdropPainter } from './backdropPainter';
import styles from './CardAmbientBackdrop.module.css';

/**
 * The slowly turning, drifting and rising backdrop of the card tab, painted on a canvas of its
 * own (off this thread where the platform allows). It stands still, without a jump, while
 * `paused`, and goes on from the same picture when resumed.
 */
export function CardAmbientBackdrop({ paused }: { paused: boolean }) {
  const root = useRef<HTMLDivElement>(null);
  const painter = useRef<BackdropPainter | null>(null);

  useEffect(() => {
    const node = root.current;
    if (!node) return;
    const started = startBackdropPainter(node, styles.canvas ?? '');
    painter.current = started;
    return () => {
      started.dispose();
      painter.current = null;
    };
  }, []);

  useEffect(() => painter.current?.setPaused(paused), [paused]);

  return <div ref={root} className={styles.backdrop} aria-hidden data-testid="card-backdrop" data-paused={paused} />;
}
