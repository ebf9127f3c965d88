/*
 * Renders the reminder for money still owed: an icon, the remaining amount in one line and, at the
 * side, the due date. It has no threshold of its own and would print a zero or negative amount
 * too; SchemeSection decides whether it appears by testing that the amount is above 0.
 */
import { observer } from 'mobx-react-lite';
import NotificationsActiveIcon from '@material-symbols/svg-400/rounded/notifications_active.svg?react';
import { t } from '#/core/localization/translate';
import type { MemberDashboardEntity } from '../../domain/memberDashboardEntity';
import { formatCardDate } from '#/shared/utils/cardDate';
import { formatMoney } from '#/shared/utils/moneyFormat';
import styles from './HomeCards.module.css';

/** The amount still due, with its due date when there is one. */
export const PaymentReminderCard = observer(function PaymentReminderCard({
  dashboard,
}: {
  dashboard: MemberDashboardEntity;
}) {
  // The due block is left out entirely when dueDate is null, so no placeholder shows here, unlike
  // the summary card, which keeps its row.
  return (
    <section className={styles.reminder} data-testid="payment-reminder-card">
      <div className={styles.reminderIcon}>
        <NotificationsActiveIcon aria-hidden="true" />
      </div>
      <div className={styles.reminderText}>
        <h2 className={styles.reminderTitle}>{t('payment_reminder')}</h2>
        <p className={styles.reminderLine}>{`${t('remaining_amount')}: ${formatMoney(dashboard.remainingAmount)}`}</p>
      </div>
      {dashboard.dueDate && (
        <div className={styles.reminderDue} data-testid="reminder-due">
          <span className={styles.reminderDueLabel}>{t('due_date')}</span>
          <span className={styles.reminderDueDate}>{formatCardDate(dashboard.dueDate)}</span>
        </div>
      )}
    </section>
  );
});
