/*
 * Draws a header button that holds only an icon, so the required label is what gives it a name for
 * screen readers.
 */
import type { ReactNode } from 'react';
import styles from './AppHeaderIconButton.module.css';

export function AppHeaderIconButton({ icon, onTap, label }: { icon: ReactNode; onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.button} onClick={onTap} aria-label={label}>
      {icon}
    </button>
  );
}
