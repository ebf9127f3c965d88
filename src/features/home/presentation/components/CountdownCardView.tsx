/*
 * Shows either the time left in the first year of membership or the note that the membership is
 * active. Both the joining date and the current time come in as props, and countdownOf turns them
 * into the units, the progress and the active flag that the markup follows.
 */
import { observer } from 'mobx-react-lite';
import HourglassTopIcon from '@material-symbols/svg-400/rounded/hourglass_top-fill.svg?react';
import VerifiedIcon from '@material-symbols/svg-400/rounded/verified-fill.svg?react';
import { Fragment } from 'react';
import { t } from '#/core/localization/translate';
import { countdownOf, twoDigits } from '../utils/countdown';
import styles from './HomeCards.module.css';

/**
 * One cell of the countdown; twoDigits formats the number before it is shown above its label.
 */
function CountdownUnit({ value, label }: { value: number; label: string }) {
  return (
    <div className={styles.unit}>
      <span className={styles.unitValue}>{twoDigits(value)}</span>
      <span className={styles.unitLabel}>{label}</span>
    </div>
  );
}

/** The first year of membership counting down from the joining date, then the active note. */
export const CountdownCardView = observer(function CountdownCardView({
  joiningDate,
  now,
}: {
  joiningDate: Date;
  /**
   * The card has no timer of its own, so the countdown moves only when the parent passes a newer
   * time.
   */
  now: Date;
}) {
  const c = countdownOf(joiningDate, now);
  // Listed from the largest unit to the smallest, which is the order on screen; the list goes
  // unused once the membership is active.
  const units = [
    { value: c.days, label: t('days_label') },
    { value: c.hours, label: t('hours_label') },
    { value: c.minutes, label: t('minutes_label') },
    { value: c.seconds, label: t('seconds_label') },
  ];
  const Icon = c.active ? VerifiedIcon : HourglassTopIcon;
  // The index in each key keeps the keys distinct even if two labels translate to the same word.
  // The progress serves both as the bar's accessible value, on a scale of 0 to 1, and as the
  // fill's horizontal scale, so 0.5 draws the fill at half its width.
  return (
    <section className={styles.countdown} data-testid="membership-countdown-card" data-active={c.active}>
      <div className={styles.countdownTitleRow}>
        <div className={styles.countdownIcon}>
          <Icon aria-hidden="true" />
        </div>
        <h2 className={styles.countdownTitle}>
          {t(c.active ? 'membership_active_title' : 'membership_countdown_title')}
        </h2>
      </div>
      <div className={styles.gap10} />
      {c.active ? (
        <p className={styles.countdownSubtitle}>{t('membership_active_subtitle')}</p>
      ) : (
        <>
          <div className={styles.units}>
            {units.map((unit, i) => (
              <Fragment key={unit.label + String(i)}>
                {i > 0 && <span className={styles.unitDivider} aria-hidden="true" />}
                <CountdownUnit value={unit.value} label={unit.label} />
              </Fragment>
            ))}
          </div>
          <div className={styles.gap10} />
          <div
            className={styles.countdownBar}
            role="progressbar"
            aria-label={t('membership_countdown_title')}
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={c.progress}
          >
            <div className={styles.countdownBarFill} style={{ transform: `scaleX(${c.progress})` }} />
          </div>
        </>
      )}
    </section>
  );
});
