import styles from './SchemeProgressBar.module.css';

/** A full-width bar; the value is clamped to 0..1 and its fill animates to a new value. */
export function SchemeProgressBar({ value, height = 8, label }: { value: number; height?: number; label?: string }) {
  const clamped = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      className={styles.track}
      style={{ height: `calc(var(--px) * ${height})` }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
    >
      <div className={styles.fill} style={{ width: `${clamped * 100}%` }} />
    </div>
  );
}
