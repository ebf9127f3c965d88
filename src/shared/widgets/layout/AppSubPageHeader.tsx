import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import ArrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?react';
import { appNavigator } from '#/core/navigation/appNavigator';
import { t } from '#/core/localization/translate';
import { px } from '../../extensions/px';
import { AppHeaderCurveClipper } from './appHeaderCurveClipper';
import { systemInset } from './systemInset';
import styles from './AppSubPageHeader.module.css';

const CONTENT_HEIGHT = 104;
const clipper = new AppHeaderCurveClipper(1);

/** The top system inset in logical pixels (0 in a plain browser). */
export const statusBarHeight = (): number => systemInset('top');

export function subPageHeaderTotalHeight(): number {
  return statusBarHeight() + px(CONTENT_HEIGHT);
}

export interface AppSubPageHeaderProps {
  title: string;
  onBack?: (() => void) | null;
  actions?: ReactNode[] | null;
  showBack?: boolean;
}

/** The curved gradient header of sub-pages, with back arrow, centred title and actions. */
export function AppSubPageHeader({ title, onBack = null, actions = null, showBack = true }: AppSubPageHeaderProps) {
  const ref = useRef<HTMLElement>(null);
  const [size, setSize] = useState({ w: 390, h: CONTENT_HEIGHT });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measured when the observer reports, not at mount: a header on a hidden tab is not laid out,
    // and reading it then would force that layout. Its reports come after the layout and before
    // the paint, and are drawn in that same frame.
    const observer = new ResizeObserver(([entry]) => {
      if (!entry || entry.contentRect.width === 0) return;
      flushSync(() => setSize({ w: element.clientWidth, h: element.clientHeight }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const path = clipper.getClip(size.w, size.h);
  return (
    <header ref={ref} className={styles.header} style={{ clipPath: `path('${path}')` }}>
      <div className={styles.bar}>
        <h1 className={styles.title}>{title}</h1>
        {showBack && (
          <button
            type="button"
            className={styles.back}
            aria-label={t('back')}
            onClick={() => (onBack ? onBack() : appNavigator().pop())}
          >
            <ArrowBackIcon aria-hidden="true" />
          </button>
        )}
        {actions && actions.length > 0 && <div className={styles.actions}>{actions}</div>}
      </div>
    </header>
  );
}
