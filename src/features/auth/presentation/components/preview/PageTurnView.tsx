import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import styles from './PageTurnView.module.css';

const TURN_MS = 450;
const SWIPE_PX = 48;

/**
 * Sheets stacked like a booklet: turning forward folds the top sheet over its left edge,
 * turning back lays the previous one down again. A horizontal swipe turns; a vertical one scrolls the sheet.
 */
export function PageTurnView({
  pages,
  current,
  onTurn,
}: {
  pages: readonly ReactNode[];
  current: number;
  onTurn: (index: number) => void;
}) {
  const [turning, setTurning] = useState<number | null>(null);
  const previous = useRef(current);
  const start = useRef<{ id: number; x: number; y: number } | null>(null);

  useEffect(() => {
    if (previous.current === current) return;
    // The sheet that moves stays above the others until its turn ends.
    setTurning(current > previous.current ? previous.current : current);
    previous.current = current;
    const timer = setTimeout(() => setTurning(null), TURN_MS);
    return () => clearTimeout(timer);
  }, [current]);

  const onPointerDown = (event: ReactPointerEvent) => {
    start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    const s = start.current;
    start.current = null;
    if (s?.id !== event.pointerId) return;
    const dx = event.clientX - s.x;
    const dy = event.clientY - s.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    const next = dx < 0 ? current + 1 : current - 1;
    if (next >= 0 && next < pages.length) onTurn(next);
  };

  const n = pages.length;
  return (
    <div
      className={styles.book}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
      data-testid="page-turn"
    >
      {pages.map((page, i) => {
        const turned = i < current;
        const z = i === turning ? 3 * n : turned ? i + 1 : 2 * n - i;
        return (
          <section
            key={i}
            className={styles.sheet}
            data-turned={turned}
            data-current={i === current}
            aria-hidden={i !== current}
            inert={i !== current}
            style={{ zIndex: z, transitionDuration: `${TURN_MS}ms` }}
          >
            {page}
          </section>
        );
      })}
    </div>
  );
}
