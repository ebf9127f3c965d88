/*
 * Maps the shared figures to counting tiles, keyed by label, in the order of the list.
 */
import { aboutStats } from './aboutContent';
import { StatTile } from './StatTile';
import styles from './about.module.css';

export function StatsGrid() {
  return (
    <div className={styles.grid} data-testid="about-stats">
      {aboutStats.map((stat) => (
        <StatTile key={stat.labelKey} stat={stat} />
      ))}
    </div>
  );
}
