import logoUrl from '#/assets/images/logo/logo.svg';
import styles from './DefaultLoader.module.css';

/** The loading mark: the logo pulsing between 0.88 and 1.05. */
export function DefaultLoader() {
  return (
    <div role="progressbar" aria-label="Loading" className={styles.mark}>
      <img className={styles.logo} src={logoUrl} alt="" />
    </div>
  );
}

/** The loading mark centred, for use inside a page. */
export function AppLoader() {
  return (
    <div className={styles.centre}>
      <DefaultLoader />
    </div>
  );
}
