/*
 * Shows a translated prompt and a button that pushes the contact route. Pushing, rather than
 * replacing, leaves the current page in the history for the way back.
 */
import { observer } from 'mobx-react-lite';
import SupportIcon from '@material-symbols/svg-400/rounded/support_agent.svg?react';
import { t } from '#/core/localization/translate';
import { appNavigator } from '#/core/navigation/appNavigator';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import styles from './about.module.css';

/** "Have a question?" with a button to the contact page, which comes back here on back. */
export const ContactCta = observer(function ContactCta() {
  // The navigator is looked up inside the click handler, so rendering alone does not need one.
  return (
    <div className={styles.cta}>
      <span className={styles.ctaTitle}>{t('about_cta_title')}</span>
      <span className={styles.ctaText}>{t('about_cta_text')}</span>
      <button type="button" className={styles.ctaButton} onClick={() => appNavigator().push(AppRoutes.contactUs)}>
        <SupportIcon aria-hidden="true" />
        {t('contact_us')}
      </button>
    </div>
  );
});
