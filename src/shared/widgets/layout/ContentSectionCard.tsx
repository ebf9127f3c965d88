/*
 * Shows a title badge with an optional paragraph; a null body leaves it out, while an empty string
 * still renders one.
 */
import styles from './ContentSectionCard.module.css';

export function ContentSectionCard({ title, body }: { title: string; body?: string | null }) {
  return (
    <section className={styles.card}>
      <span className={styles.badge}>{title}</span>
      {body != null && <p className={styles.body}>{body}</p>}
    </section>
  );
}
