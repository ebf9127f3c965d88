import type { ReactNode } from 'react';
import BackIcon from '@material-symbols/svg-400/rounded/arrow_back_ios_new.svg?react';
import logoUrl from '#/assets/images/logo/logo.svg';
import { t } from '#/core/localization/translate';
import { appNavigator } from '#/core/navigation/appNavigator';
import styles from './EntryScreenShell.module.css';

/**
 * How the header sits on the page:
 * - `compact`: inside the page's padding, close above the form (login);
 * - `tall`: room above the titles and around the back button (register);
 * - `large`: a larger title over a small description and a large logo (rules).
 */
export type EntryHeaderLayout = 'compact' | 'tall' | 'large';

export interface EntryScreenShellProps {
  layout: EntryHeaderLayout;
  title: string;
  subtitle: string;
  /** A round back button before the titles that closes the route. */
  showBack?: boolean;
  children: ReactNode;
}

/** The page of the sign-in and registration entry screens: one scrolling column under the titles and the logo. */
export function EntryScreenShell({ layout, title, subtitle, showBack = true, children }: EntryScreenShellProps) {
  return (
    <main className={`${styles.screen} ${styles[layout]}`}>
      <div className={styles.scroll}>
        <header className={styles.header}>
          {showBack && (
            <button type="button" className={styles.back} aria-label={t('back')} onClick={() => appNavigator().pop()}>
              <BackIcon aria-hidden="true" />
            </button>
          )}
          <div className={styles.titles}>
            <h1 className={styles.title}>{title}</h1>
            <p className={styles.subtitle}>{subtitle}</p>
          </div>
          <img className={styles.logo} src={logoUrl} alt="" />
        </header>
        {children}
      </div>
    </main>
  );
}
