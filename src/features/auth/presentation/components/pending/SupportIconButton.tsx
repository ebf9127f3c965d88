/*
 * Draws an icon button whose tooltip is also its accessible name, so the icon itself can be hidden
 * from screen readers.
 */
import type { ReactNode } from 'react';
import styles from './SupportContactRow.module.css';

/** A round tinted icon button with its tooltip. */
export function SupportIconButton({ icon, tooltip, onTap }: { icon: ReactNode; tooltip: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.iconButton} title={tooltip} aria-label={tooltip} onClick={onTap}>
      <span className={styles.iconCircle}>{icon}</span>
    </button>
  );
}
