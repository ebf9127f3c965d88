/*
 * Draws a label and its value in one row with an optional divider below. A null or empty
 * valueColor sets no inline style, so the stylesheet's colour applies.
 */
import styles from './InfoListTile.module.css';

export interface InfoListTileProps {
  label: string;
  value: string;
  valueColor?: string | null;
  showDivider: boolean;
}

export function InfoListTile({ label, value, valueColor, showDivider }: InfoListTileProps) {
  return (
    <div>
      <div className={styles.row}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value} style={valueColor ? { color: valueColor } : undefined}>
          {value}
        </span>
      </div>
      {showDivider && <div className={styles.divider} />}
    </div>
  );
}
