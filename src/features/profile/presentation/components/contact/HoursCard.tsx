/*
 * Shows the two lines of office hours and a badge for the present state. One boolean, taken from
 * the current time at render, selects the badge's colours, its text and its data attribute, so
 * these cannot disagree within a render. The hours shown are translated texts, separate from the
 * rule that decides the state, so a change of hours has to be made in both.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType, SVGProps } from 'react';
import ScheduleIcon from '@material-symbols/svg-400/rounded/schedule.svg?react';
import SunnyIcon from '@material-symbols/svg-400/rounded/wb_sunny.svg?react';
import NightIcon from '@material-symbols/svg-400/rounded/bedtime.svg?react';
import { t } from '#/core/localization/translate';
import { ContactUsInfo } from '#/features/profile/domain/contactUsInfo';
import { cardStyle } from '../info/cardStyle';
import styles from './contact.module.css';

function HoursRow({ icon: Icon, text }: { icon: ComponentType<SVGProps<SVGSVGElement>>; text: string }) {
  return (
    <div className={styles.hoursRow}>
      <Icon aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/** The office hours with a badge that says whether the office is open now (decided at each build). */
export const HoursCard = observer(function HoursCard() {
  const open = ContactUsInfo.isOpenAt(new Date());
  // Colours the dot and, mixed at 12 percent with transparent, the badge background. When closed,
  // the label uses this same slate; when open, it takes the darker green below.
  const colour = open ? '#2E9A5B' : '#475569';
  // The label in the badge's hue, darkened just enough to read on its tint (4.5:1).
  const text = open ? '#257C49' : '#475569';
  return (
    <div className={styles.cardPad} style={cardStyle}>
      <div className={styles.hoursHead}>
        <ScheduleIcon className={styles.headIcon} aria-hidden="true" />
        <span className={styles.hoursTitle}>{t('support_office_hours_title')}</span>
        <span
          className={styles.badge}
          style={{ color: text, background: `color-mix(in srgb, ${colour} 12%, transparent)` }}
          data-testid="office-badge"
          data-open={open}
        >
          <span className={styles.badgeDot} style={{ background: colour }} />
          {t(open ? 'contact_open_now' : 'contact_closed_now')}
        </span>
      </div>
      <HoursRow icon={SunnyIcon} text={t('support_office_hours_morning')} />
      <HoursRow icon={NightIcon} text={t('support_office_hours_afternoon')} />
    </div>
  );
});
