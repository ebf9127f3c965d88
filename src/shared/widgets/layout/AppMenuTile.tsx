/*
 * Draws a menu row as one full button with a tinted icon box, a title and a chevron, and
 * optionally a divider under it. The divider sits outside the button, so it takes no taps.
 */
import type { ReactNode } from 'react';
import ChevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react';
import styles from './AppMenuTile.module.css';

export interface AppMenuTileProps {
  /** An icon component instance; sized and coloured by the tile. */
  icon: ReactNode;
  title: string;
  onTap: () => void;
  /**
   * Null and undefined both fall back to a light blue tint here, and to the primary colour for the
   * icon.
   */
  iconBackgroundColor?: string | null;
  iconColor?: string | null;
  /**
   * Decided by the caller, as the tile does not know whether it is the last in its list.
   */
  showDivider: boolean;
}

export function AppMenuTile({ icon, title, onTap, iconBackgroundColor, iconColor, showDivider }: AppMenuTileProps) {
  return (
    <div>
      <button type="button" className={styles.tile} onClick={onTap}>
        <span
          className={styles.iconBox}
          style={{
            background: iconBackgroundColor ?? 'rgba(2,132,199,0.1)',
            fill: iconColor ?? 'var(--color-primary)',
          }}
        >
          {icon}
        </span>
        <span className={styles.title}>{title}</span>
        <ChevronRightIcon className={styles.chevron} aria-hidden="true" />
      </button>
      {showDivider && <div className={styles.divider} />}
    </div>
  );
}
