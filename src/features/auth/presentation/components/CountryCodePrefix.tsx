import flagUrl from '#/assets/images/flags/india-flag-xs.svg';
import styles from './CountryCodePrefix.module.css';

/** The flag and "+91" before a mobile number field; `gap` is the space between them in pixels. */
export function CountryCodePrefix({ gap }: { gap: number }) {
  return (
    <span className={styles.prefix} style={{ gap }}>
      <img className={styles.flag} src={flagUrl} alt="" />
      <span className={styles.code}>+91</span>
    </span>
  );
}
