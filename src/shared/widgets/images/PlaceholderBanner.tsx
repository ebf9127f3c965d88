/*
 * Draws a static card with no state of its own. The circles and the icon are hidden from assistive
 * technology, which leaves the translated label as the only content read out.
 */
import type { CSSProperties } from 'react';
import ImageIcon from '@material-symbols/svg-400/rounded/image.svg?react';
import { t } from '#/core/localization/translate';
import styles from './PlaceholderBanner.module.css';

/** The empty banner: a blue gradient card with an image icon and "banner_placeholder". */
export function PlaceholderBanner({ style }: { style?: CSSProperties }) {
  // The optional style goes on the outermost element, where inline values take precedence over the
  // class's normal rules.
  return (
    <div className={styles.banner} style={style} data-testid="placeholder-banner">
      <span className={styles.circleTop} aria-hidden="true" />
      <span className={styles.circleBottom} aria-hidden="true" />
      <div className={styles.content}>
        <span className={styles.iconDisc}>
          <ImageIcon className={styles.icon} aria-hidden="true" />
        </span>
        <span className={styles.label}>{t('banner_placeholder')}</span>
      </div>
    </div>
  );
}
