/*
 * Lays out one contact and leaves the actions to its caller: taps go straight to onCall and
 * onWhatsApp, with no number passed along. The translated tooltips also name the two icon buttons.
 */
import CallIcon from '@material-symbols/svg-400/rounded/call.svg?react';
import { t } from '#/core/localization/translate';
import { AppValidators } from '#/shared/utils/appValidators';
import { WhatsAppGlyph } from '#/shared/widgets/icons/WhatsAppGlyph';
import type { SupportContact } from './supportContact';
import { SupportIconButton } from './SupportIconButton';
import styles from './SupportContactRow.module.css';

/** One support contact: name and number, with a call and a chat button. */
export function SupportContactRow({
  contact,
  onCall,
  onWhatsApp,
}: {
  /**
   * The label is a translation key looked up on render; the phone is stored as plain digits and
   * grouped for display only, 9876543210 as 98765 43210.
   */
  contact: SupportContact;
  onCall: () => void;
  onWhatsApp: () => void;
}) {
  return (
    <div className={styles.row} data-testid="support-contact">
      <div className={styles.text}>
        <span className={styles.label}>{t(contact.labelKey)}</span>
        <span className={styles.phone}>{AppValidators.formatMobile(contact.phone)}</span>
      </div>
      <SupportIconButton icon={<CallIcon aria-hidden="true" />} tooltip={t('call')} onTap={onCall} />
      <span className={styles.gap} />
      <SupportIconButton icon={<WhatsAppGlyph aria-hidden="true" />} tooltip={t('whatsapp')} onTap={onWhatsApp} />
    </div>
  );
}
