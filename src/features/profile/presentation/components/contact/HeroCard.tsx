/*
 * Presents the main contact card with two actions side by side. The card itself knows no phone
 * number: both actions come in as callbacks and are handed unchanged to a small private button.
 * Being an observer, it resolves the texts itself and passes the button a finished label.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import SupportIcon from '@material-symbols/svg-400/rounded/support_agent.svg?react';
import CallIcon from '@material-symbols/svg-400/rounded/call.svg?react';
import { t } from '#/core/localization/translate';
import { WhatsAppGlyph } from '#/shared/widgets/icons/WhatsAppGlyph';
import styles from './contact.module.css';

/**
 * Needs no observer, because its label arrives already translated.
 */
function HeroButton({
  icon,
  label,
  primary,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Chooses only the style; both variants behave alike.
   */
  primary: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={primary ? styles.heroPrimary : styles.heroSecondary} onClick={onTap}>
      {icon}
      <span className={styles.heroButtonLabel}>{label}</span>
    </button>
  );
}

/** The gradient card with a pulsing icon and the office's call and chat buttons. */
export const HeroCard = observer(function HeroCard({
  onCall,
  onWhatsApp,
}: {
  onCall: () => void;
  onWhatsApp: () => void;
}) {
  // The pulse ring is an empty decorative element, hidden from screen readers like the icons, so
  // only the texts and button labels are read out.
  return (
    <div className={styles.hero}>
      <div className={styles.heroHead}>
        <span className={styles.pulseBox}>
          <span className={styles.pulseRing} aria-hidden="true" />
          <span className={styles.heroIcon}>
            <SupportIcon aria-hidden="true" />
          </span>
        </span>
        <span className={styles.heroTitle}>{t('contact_hero_title')}</span>
      </div>
      <p className={styles.heroSubtitle}>{t('contact_hero_subtitle')}</p>
      <div className={styles.heroButtons}>
        <HeroButton icon={<CallIcon aria-hidden="true" />} label={t('contact_call_office')} primary onTap={onCall} />
        <HeroButton
          icon={<WhatsAppGlyph aria-hidden="true" />}
          label={t('whatsapp')}
          primary={false}
          onTap={onWhatsApp}
        />
      </div>
    </div>
  );
});
