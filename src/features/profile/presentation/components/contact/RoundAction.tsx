import type { ReactNode } from 'react';
import styles from './contact.module.css';

/** A small round icon button; its label is the tooltip. */
export function RoundAction({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.round} aria-label={label} title={label} onClick={onTap}>
      {icon}
    </button>
  );
}
