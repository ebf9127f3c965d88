/*
 * Shows the support mail address with a round send button. The address is read directly from the
 * organisation constants, while the action comes from the parent, so this card does not compose or
 * open a message itself.
 */
import { observer } from 'mobx-react-lite';
import MailIcon from '@material-symbols/svg-400/rounded/mail.svg?react';
import SendIcon from '@material-symbols/svg-400/rounded/send.svg?react';
import { t } from '#/core/localization/translate';
import { OrganisationContent } from '#/features/profile/domain/organisationContent';
import { cardStyle } from '../info/cardStyle';
import { RoundAction } from './RoundAction';
import styles from './contact.module.css';

/**
 * The parent's action should use the same constant, so that the address shown is the one written
 * to.
 */
export const EmailCard = observer(function EmailCard({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.person} style={cardStyle}>
      <span className={styles.tintCircle}>
        <MailIcon aria-hidden="true" />
      </span>
      <div className={styles.personText}>
        <span className={styles.personRole}>{t('contact_email_title')}</span>
        <span className={styles.personName}>{OrganisationContent.supportEmail}</span>
      </div>
      <RoundAction icon={<SendIcon aria-hidden="true" />} label={t('contact_send_email')} onTap={onTap} />
    </div>
  );
});
