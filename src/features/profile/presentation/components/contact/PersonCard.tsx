/*
 * Shows one contact with a call and a chat button. Name and role are translated here, and the
 * phone number is formatted only for display. The callbacks take no arguments, so the parent binds
 * each card's actions to its person.
 */
import { observer } from 'mobx-react-lite';
import CallIcon from '@material-symbols/svg-400/rounded/call.svg?react';
import { t } from '#/core/localization/translate';
import { AppValidators } from '#/shared/utils/appValidators';
import { cardStyle } from '../info/cardStyle';
import type { ContactPerson } from './contactContent';
import { RoundAction } from './RoundAction';
import { WhatsAppGlyph } from '#/shared/widgets/icons/WhatsAppGlyph';
import styles from './contact.module.css';

export const PersonCard = observer(function PersonCard({
  person,
  onCall,
  onWhatsApp,
}: {
  person: ContactPerson;
  onCall: () => void;
  onWhatsApp: () => void;
}) {
  // Capitalised so that JSX renders it as a component.
  const Icon = person.icon;
  // The country code is added here because the stored number has only ten digits; a number that
  // already carried it would show the code twice.
  return (
    <div className={styles.person} style={cardStyle} data-testid="contact-person">
      <span className={styles.gradientCircle}>
        <Icon aria-hidden="true" />
      </span>
      <div className={styles.personText}>
        <span className={styles.personName}>{t(person.nameKey)}</span>
        <span className={styles.personRole}>{t(person.roleKey)}</span>
        <span className={styles.personPhone}>{`+91 ${AppValidators.formatMobile(person.phone)}`}</span>
      </div>
      <RoundAction icon={<CallIcon aria-hidden="true" />} label={t('call')} onTap={onCall} />
      <RoundAction icon={<WhatsAppGlyph aria-hidden="true" />} label={t('whatsapp')} onTap={onWhatsApp} />
    </div>
  );
});
