import { observer } from 'mobx-react-lite';
import logoUrl from '#/assets/images/logo/logo.svg';
import { t } from '#/core/localization/translate';
import styles from './about.module.css';

/** The gradient hero: the logo pops in and then floats, the word-mark, tagline and founding year. */
export const AboutHero = observer(function AboutHero() {
  return (
    <div className={styles.hero} data-testid="about-hero">
      <div className={styles.heroFloat}>
        <div className={styles.heroLogo}>
          <img src={logoUrl} alt="" />
        </div>
      </div>
      <span className={styles.heroTitle}>{t('card_title')}</span>
      <span className={styles.heroTagline}>{t('about_hero_tagline')}</span>
      <span className={styles.heroChip}>{t('about_since')}</span>
    </div>
  );
});
