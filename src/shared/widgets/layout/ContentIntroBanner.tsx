/*
 * Shows one text in a styled banner box, without state.
 */
import styles from './ContentIntroBanner.module.css';

export function ContentIntroBanner({ text }: { text: string }) {
  return <div className={styles.banner}>{text}</div>;
}
