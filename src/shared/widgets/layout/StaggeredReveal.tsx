/*
 * Holds its child in a waiting style until a timer of index times stepDelayMs fires, then switches
 * to the animated class; index 2 waits 180 ms by default. Nothing sets started back to false, so
 * later renders do not replay it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import styles from './StaggeredReveal.module.css';

export interface StaggeredRevealProps {
  index: number;
  children: ReactNode;
  stepDelayMs?: number;
  durationMs?: number;
}

/** Fades and slides its child in, 90 ms later per position in the list; plays once. */
export function StaggeredReveal({ index, children, stepDelayMs = 90, durationMs = 560 }: StaggeredRevealProps) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), stepDelayMs * index);
    // Stops the pending timer when the child is removed or its delay changes.
    return () => clearTimeout(timer);
  }, [index, stepDelayMs]);
  return (
    <div
      className={started ? styles.revealed : styles.waiting}
      style={{ animationDuration: `${durationMs}ms` }}
      data-revealed={started}
    >
      {children}
    </div>
  );
}
