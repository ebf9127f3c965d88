/*
 * Puts a label and its value in a column, without a divider; valueColor overrides the stylesheet
 * only when it is set.
 */
import styles from './InfoRow.module.css';

export function InfoRow({ label, value, valueColor }: { label: string; value: string; valueColor?: string | null }) {
  return (
    <div className={styles.column}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={valueColor ? { color: valueColor } : undefined}>
        {value}
      </span>
    </div>
  );
}
