/*
 * Shows an icon, a heading and a paragraph in one card. Title and body arrive as finished text, so
 * the caller does the translating and this component needs no observer.
 */
import type { Icon } from './aboutContent';
import cards from '../info/infoCard.module.css';
import { cardStyle } from '../info/cardStyle';
import styles from './about.module.css';

export function TextCard({ icon: IconView, title, body }: { icon: Icon; title: string; body: string }) {
  return (
    <div className={cards.card} style={cardStyle}>
      <div className={styles.textHead}>
        <span className={styles.smallIcon}>
          <IconView aria-hidden="true" />
        </span>
        <h3 className={styles.cardTitle}>{title}</h3>
      </div>
      <p className={styles.body}>{body}</p>
    </div>
  );
}
