import type { ReactNode } from 'react';
import { haptics } from '#/core/platform/haptics';
import { px } from '../../extensions/px';
import { systemInset } from './systemInset';
import styles from './AppBottomNavBar.module.css';

export interface AppBottomNavItem {
  /** Shown while inactive. */
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  /** Already translated. */
  readonly label: string;
}

export interface AppBottomNavBarProps {
  items: readonly AppBottomNavItem[];
  currentIndex: number;
  onChanged: (index: number) => void;
  /** The raised centre button. */
  centerIndex?: number;
}

function SideSlot({ item, active }: { item: AppBottomNavItem; active: boolean }) {
  return (
    <span className={styles.sideInner}>
      <span className={styles.pill}>{active ? item.activeIcon : item.icon}</span>
      <span className={styles.label}>{item.label}</span>
    </span>
  );
}

function CenterSlot({ item, active }: { item: AppBottomNavItem; active: boolean }) {
  return (
    <>
      <span className={styles.circle}>{active ? item.activeIcon : item.icon}</span>
      <span className={`${styles.label} ${styles.centerLabel}`}>{item.label}</span>
    </>
  );
}

/** The floating three-item bar with a raised centre button; the body of the screen runs behind it. */
export function AppBottomNavBar({ items, currentIndex, onChanged, centerIndex = 1 }: AppBottomNavBarProps) {
  const select = (index: number) => {
    if (index !== currentIndex) haptics().selectionClick();
    onChanged(index);
  };
  return (
    <nav className={styles.safe} data-testid="bottom-nav">
      <div className={styles.box}>
        <div className={styles.body} />
        <div className={styles.row}>
          {items.map((item, index) => {
            const active = index === currentIndex;
            const center = index === centerIndex;
            return (
              <button
                key={index}
                type="button"
                className={`${styles.slot} ${center ? styles.center : styles.side} ${active ? styles.active : ''}`}
                aria-current={active ? 'page' : undefined}
                aria-label={item.label}
                data-testid={`nav-tab-${index}`}
                onClick={() => select(index)}
              >
                {center ? <CenterSlot item={item} active={active} /> : <SideSlot item={item} active={active} />}
              </button>
            );
          })}
        </div>
      </div>
    </nav>
  );
}

/** The bar's geometry in logical pixels. */
AppBottomNavBar.barHeightOf = (): number => px(62);
AppBottomNavBar.liftOf = (): number => px(16);
AppBottomNavBar.bottomMargin = (): number => px(8);
/** The whole height the bar covers, bottom inset included, in logical pixels. */
AppBottomNavBar.occupiedPixels = (): number =>
  AppBottomNavBar.barHeightOf() + AppBottomNavBar.liftOf() + AppBottomNavBar.bottomMargin() + systemInset('bottom');
/** The same as a CSS length that follows the size unit and the inset; the tab pages leave it free at their foot. */
AppBottomNavBar.occupiedHeight = (): string => 'calc(var(--px) * 86 + env(safe-area-inset-bottom, 0px))';
