/*
 * Shows a heading and a short table of label and value pairs in one card. Labels go through
 * translation, while values are taken unchanged from the organisation constants.
 */
import { observer } from 'mobx-react-lite';
import ShieldIcon from '@material-symbols/svg-400/rounded/verified_user.svg?react';
import { t } from '#/core/localization/translate';
import { OrganisationContent } from '#/features/profile/domain/organisationContent';
import cards from '../info/infoCard.module.css';
import { cardStyle } from '../info/cardStyle';
import styles from './about.module.css';

/** The company details: web domain and location, the same texts in every language. */
export const RegistrationCard = observer(function RegistrationCard() {
  // Built during render so that the labels are translated afresh each time. The const assertion
  // keeps each pair a fixed two-item tuple for the destructuring below.
  const rows = [
    [t('about_reg_cin'), OrganisationContent.webDomain],
    [t('about_reg_licence'), OrganisationContent.locationLine],
  ] as const;
  // Labels serve as row keys, so their translations must differ from each other.
  return (
    <div className={cards.card} style={cardStyle}>
      <div className={styles.textHead}>
        <span className={styles.smallIcon}>
          <ShieldIcon aria-hidden="true" />
        </span>
        <h3 className={styles.cardTitle}>{t('about_reg_title')}</h3>
      </div>
      <div className={styles.regDivider} />
      {rows.map(([label, value]) => (
        <div key={label} className={styles.regRow}>
          <span className={styles.regLabel}>{label}</span>
          <span className={styles.regValue}>{value}</span>
        </div>
      ))}
    </div>
  );
});
