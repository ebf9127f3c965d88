/*
 * Shows the closing page of a registration, with a badge animated frame by frame, fireworks with
 * sound, and the support contacts. The route's arguments decide whether the heading greets someone
 * returning from login or confirms a fresh submission; the rest of the page is the same for both.
 * While the page is mounted it handles back presses itself and leaves the application only after a
 * confirmed question.
 */
import { useEffect, useState } from 'react';
import HourglassIcon from '@material-symbols/svg-400/rounded/hourglass_top.svg?react';
import { t } from '#/core/localization/translate';
import { addScopeBackHandler } from '#/core/navigation/backHandlers';
import { useRoute } from '#/core/navigation/routeContext';
import { openExternalLink } from '#/core/platform/openExternalLink';
import { readFromLogin } from '#/shared/navigation/routeArguments';
import { exitApplication } from '#/shared/utils/appExit';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { AppDialog } from '#/shared/widgets/dialogs/appDialog';
import { OrganisationDetails } from '../../domain/organisationDetails';
import { FireworksLayer } from '../components/pending/FireworksLayer';
import { SuccessBadge } from '../components/pending/SuccessBadge';
import { SupportContactRow } from '../components/pending/SupportContactRow';
import { SUPPORT_CONTACTS } from '../components/pending/supportContact';
import { useFireworkAudio } from '../components/pending/useFireworkAudio';
import styles from './RegistrationPendingScreen.module.css';

/**
 * Milliseconds from the first effect run until the badge's progress reaches 1.
 */
const BADGE_MS = 950;

/** The badge's progress, run forward once from the opening. */
function useBadgeProgress(): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      // Progress follows elapsed time, not the number of frames, so a slow display takes the same
      // time with fewer steps: 475 ms gives 0.5, and a late frame at 1200 ms is capped at 1.
      // Within this callback t is that number and hides the translate function.
      const t = Math.min(1, (now - start) / BADGE_MS);
      setValue(t);
      // Each frame asks for the next until 1 is reached, and its id replaces the last one so that
      // the cleanup cancels the frame still pending.
      if (t < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return value;
}

async function launchOrError(address: string): Promise<void> {
  // A falsy result from the opener is the failure signal here, and it is shown to the user as a
  // toast.
  if (!(await openExternalLink(address))) ToastUtil.error(t('could_not_open_app_error'));
}

/** The end of a registration: it celebrates, says what happens next and whom to call; back asks to exit. */
export default function RegistrationPendingScreen() {
  const route = useRoute();
  const fromLogin = readFromLogin(route.args);
  const badge = useBadgeProgress();
  useFireworkAudio();

  useEffect(() => {
    // Lives in the effect's closure, so it lasts across back presses without causing a render. It
    // keeps a second press from stacking another dialog on the open one, and is cleared after
    // either answer so that a later press can ask again.
    let asking = false;
    // The value returned by the registration serves as the effect's cleanup, which React runs on
    // unmount or when the route key changes.
    return addScopeBackHandler(route.key, () => {
      if (!asking) {
        asking = true;
        void AppDialog.confirm(t('exit_app'), t('exit_app_message'), t('exit_app'), t('cancel')).then((confirmed) => {
          asking = false;
          if (confirmed) exitApplication();
        });
      }
      return true;
    });
  }, [route.key]);

  return (
    <main className={styles.screen}>
      <div className={styles.scroll}>
        <SuccessBadge value={badge} />
        <h1 className={styles.title}>{t(fromLogin ? 'welcome_back_review_title' : 'registration_submitted')}</h1>
        <p className={styles.hint}>{t(fromLogin ? 'welcome_back_review_hint' : 'registration_submitted_hint')}</p>

        <section className={styles.pending}>
          <HourglassIcon className={styles.hourglass} aria-hidden="true" />
          <div>
            <h2 className={styles.pendingTitle}>{t('approval_pending')}</h2>
            <p className={styles.pendingHint}>{t('approval_pending_hint')}</p>
          </div>
        </section>

        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{t('approval_time')}</h2>
          <p className={styles.cardText}>{t('approval_time_value')}</p>
          <hr className={styles.divider} />
          <h2 className={styles.cardTitle}>{t('contact_us')}</h2>
          <p className={styles.cardText}>{t('support_contact')}</p>
          <h3 className={styles.hoursTitle}>{t('support_office_hours_title')}</h3>
          <p className={styles.hours}>{t('support_office_hours_morning')}</p>
          <p className={styles.hours}>{t('support_office_hours_afternoon')}</p>
          <div className={styles.contacts}>
            {SUPPORT_CONTACTS.map((contact) => (
              <SupportContactRow
                key={contact.labelKey}
                contact={contact}
                onCall={() => void launchOrError(`tel:${contact.phone}`)}
                onWhatsApp={() => void launchOrError(`${OrganisationDetails.chatLinkBase}91${contact.phone}`)}
              />
            ))}
          </div>
        </section>
      </div>
      <FireworksLayer />
    </main>
  );
}
