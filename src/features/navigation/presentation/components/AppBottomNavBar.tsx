import type { ReactNode } from 'react';
import styles from './AppBottomNavBar.module.css';

export interface AppBottomNavItem {
  /** Shown while inactive. */
  readonly icon: ReactNode;
  /** Shown while active. */
  readonly activeIcon: ReactNode;
  /** Already translated. */
  readonly label: string;
}

export interface AppBottomNavBarProps {
  items: readonly AppBottomNavItem[];
  currentIndex: number;
  onChanged: (index: number) => void;
  centerIndex?: number;
}

/** The floating bar of the member area's three tabs. */
export function AppBottomNavBar({ items, currentIndex, onChanged, centerIndex = 1 }: AppBottomNavBarProps) {
  return (
    <nav className={styles.safe} aria-label="Main">
      <div className={styles.box}>
        <div className={styles.body} />
        <div className={styles.row}>
          {items.map((item, index) => {
            const active = index === currentIndex;
            return (
              <button
                key={index}
                type="button"
                className={`${styles.slot} ${index === centerIndex ? styles.center : ''} ${active ? styles.active : ''}`}
                aria-current={active ? 'page' : undefined}
                data-testid={`nav-tab-${index}`}
                onClick={() => onChanged(index)}
              >
                <span className={styles.pill}>{active ? item.activeIcon : item.icon}</span>
                <span className={styles.label}>{item.label}</span>
              </button>
            );
          })}
        </div>
      </div>
    </nav>
  );
}

/** The height the floating bar covers at the foot of the screen (a CSS length). */
AppBottomNavBar.occupiedHeight = (): string => 'calc(var(--px) * 86 + env(safe-area-inset-bottom, 0px))';
