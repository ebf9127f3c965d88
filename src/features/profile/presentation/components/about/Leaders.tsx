/*
 * Lays out one card for each entry of the leader list, in list order. The list holds translation
 * keys, and each card resolves its own name and role while rendering.
 */
import { observer } from 'mobx-react-lite';
import PersonIcon from '@material-symbols/svg-400/rounded/person.svg?react';
import { t } from '#/core/localization/translate';
import { aboutLeaders, type AboutLeader } from './aboutContent';
import cards from '../info/infoCard.module.css';
import { cardStyle } from '../info/cardStyle';
import styles from './about.module.css';

/**
 * The observer wrapper sits here rather than on the list because the translations are read here.
 */
const LeaderCard = observer(function LeaderCard({ leader }: { leader: AboutLeader }) {
  return (
    <div className={`${cards.card} ${styles.leader}`} style={cardStyle}>
      <span className={styles.gradientCircle}>
        <PersonIcon aria-hidden="true" />
      </span>
      <span className={styles.cardTitle}>{t(leader.nameKey)}</span>
      <span className={styles.smallBody}>{t(leader.roleKey)}</span>
    </div>
  );
});

export function Leaders() {
  return (
    <div className={styles.pair}>
      {aboutLeaders.map((leader) => (
        <LeaderCard key={leader.nameKey} leader={leader} />
      ))}
    </div>
  );
}
