/*
 * Turns a downward drag that begins at the top of the scroll area into a call of onRefresh and
 * shows a spinner meanwhile. Touch start records where the finger is, touch move turns the
 * distance into pull, and touch end either starts the refresh or lets the spinner slip back.
 */
import { useRef, useState, type ReactNode } from 'react';
import styles from './AppRefreshIndicator.module.css';

/**
 * Finger travel in pixels that starts a refresh. The spinner follows the finger for up to 1.5
 * times this, 96, less an offset of 40: it moves from -40 at rest to 56 at most.
 */
const TRIGGER_PX = 64;

export interface AppRefreshIndicatorProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  displacement?: number;
}

/**
 * Pull down from the top of its scroll area to refresh. A pull while a refresh
 * runs does nothing; a failing refresh still ends the spinner.
 */
export function AppRefreshIndicator({ children, onRefresh, displacement = 40 }: AppRefreshIndicatorProps) {
  const [pull, setPull] = useState(0);
  const [running, setRunning] = useState(false);
  // Mirrors running in a ref because it changes at once, while the state is only seen after a
  // render; two quick pulls could otherwise both start a refresh.
  const runningRef = useRef(false);
  // Null while no pull is being tracked, which also makes touch move ignore the gesture.
  const startY = useRef<number | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  const refresh = async () => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    try {
      await onRefresh();
    } finally {
      runningRef.current = false;
      setRunning(false);
    }
  };

  return (
    <div className={styles.wrapper}>
      <div
        className={styles.spinnerSlot}
        style={{ transform: `translateY(${running ? displacement : Math.min(pull, TRIGGER_PX * 1.5) - 40}px)` }}
        aria-hidden={!running}
      >
        {(running || pull > 0) && <span className={`${styles.spinner} ${running ? styles.spinning : ''}`} />}
      </div>
      <div
        ref={scroller}
        className={styles.scroller}
        data-refreshing={running}
        onTouchStart={(e) => {
          // A drag that begins further down the list is ordinary scrolling and stays untracked,
          // even if it reaches the top on the way.
          startY.current = (scroller.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
        }}
        onTouchMove={(e) => {
          if (startY.current === null) return;
          setPull(Math.max(0, (e.touches[0]?.clientY ?? 0) - startY.current));
        }}
        onTouchEnd={() => {
          const pulled = pull;
          startY.current = null;
          setPull(0);
          // Exactly 64 is enough, 63 is not. The error is dropped here, so onRefresh has to report
          // its own failures.
          if (pulled >= TRIGGER_PX) void refresh().catch(() => undefined);
        }}
      >
        {children}
      </div>
    </div>
  );
}
