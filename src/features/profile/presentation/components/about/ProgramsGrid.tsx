/*
 * Renders the offers from the shared content list as tiles in a grid. The outer component only
 * maps the list; each tile is an observer and translates its own title and text.
 */
import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import { aboutPrograms, type AboutProgram } from './aboutContent';
import cards from '../info/infoCard.module.css';
import { cardStyle } from '../info/cardStyle';
import styles from './about.module.css';

const ProgramTile = observer(function ProgramTile({ program }: { program: AboutProgram }) {
  // JSX treats a lower-case tag as an HTML element, so the icon component needs a capitalised
  // name.
  const Icon = program.icon;
  return (
    <div className={`${cards.card} ${styles.program}`} style={cardStyle}>
      <span className={styles.gradientCircle}>
        <Icon aria-hidden="true" />
      </span>
      <h3 className={styles.cardTitle}>{t(program.titleKey)}</h3>
      <p className={styles.smallBody}>{t(program.textKey)}</p>
    </div>
  );
});

/** Two rows of two offers; the tiles of a row share the taller one's height. */
export function ProgramsGrid() {
  return (
    <div className={styles.grid}>
      {aboutPrograms.map((program) => (
        <ProgramTile key={program.titleKey} program={program} />
      ))}
    </div>
  );
}
