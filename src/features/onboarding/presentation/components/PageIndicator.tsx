/*
 * Draws a row of count pills and marks the one at the zero-based current; screen readers skip the
 * row.
 */
import styles from './PageIndicator.module.css';

export function PageIndicator({ current, count }: { current: number; count: number }) {
  return (
    <div className={styles.row} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`${styles.pill} ${i === current ? styles.active : ''}`} data-active={i === current} />
      ))}
    </div>
  );
}
