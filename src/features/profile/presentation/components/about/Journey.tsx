/*
 * Turns the ordered milestone list into one card with a rail of dots beside the texts. Array order
 * is display order; nothing sorts by year.
 */
import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import { aboutMilestones } from './aboutContent';
import cards from '../info/infoCard.module.css';
import { cardStyle } from '../info/cardStyle';
import styles from './about.module.css';

/** The timeline: a dot per milestone, joined by a line to the next one. */
export const Journey = observer(function Journey() {
  // With three milestones, indices 0 and 1 get a line and index 2 ends the rail with its dot. The
  // title is the key because a year can repeat.
  return (
    <div className={cards.card} style={cardStyle} data-testid="about-journey">
      {aboutMilestones.map((milestone, index) => (
        <div key={milestone.titleKey} className={styles.milestone}>
          <div className={styles.rail} aria-hidden="true">
            <span className={styles.dot} />
            {index < aboutMilestones.length - 1 && <span className={styles.line} />}
          </div>
          <div className={styles.milestoneText}>
            <span className={styles.year}>{milestone.year}</span>
            <h3 className={styles.cardTitle}>{t(milestone.titleKey)}</h3>
            <p className={styles.smallBody}>{t(milestone.textKey)}</p>
          </div>
        </div>
      ))}
    </div>
  );
});
