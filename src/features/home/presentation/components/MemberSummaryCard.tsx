/*
 * Renders one member's scheme as a card: name, total, paid and remaining amounts, due date and
 * progress. The dashboard comes in as a prop, and amounts and dates go through the shared
 * formatters before they reach the rows. The progress fraction feeds both the bar and the
 * percentage text. Nothing is fetched or stored here; the one action is the button that pushes the
 * passbook route.
 */
import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import { appNavigator } from '#/core/navigation/appNavigator';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { InfoRow } from '#/shared/widgets/layout/InfoRow';
import { SchemeProgressBar } from '#/shared/widgets/layout/SchemeProgressBar';
import type { MemberDashboardEntity } from '../../domain/memberDashboardEntity';
import { formatCardDate } from '#/shared/utils/cardDate';
import { formatMoney } from '#/shared/utils/moneyFormat';
import styles from './HomeCards.module.css';

// The card's green and red, darkened just enough for small text to read on white (4.5:1).
const PAID_TEXT = '#1F7D54';
const REMAINING_TEXT = '#C23B3B';

/** Rounds halves away from zero, as the card's percentage does. */
function wholePercent(progress: number): number {
  // The input is a fraction, so 0.125 becomes 12.5 here and ends as 13.
  const value = progress * 100;
  // Math.round alone sends halves towards positive infinity, turning -12.5 into -12. Rounding the
  // absolute value and putting the sign back gives -13.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The scheme's name, amounts, due date and progress; observes the interface language. */
export const MemberSummaryCard = observer(function MemberSummaryCard({
  dashboard,
}: {
  dashboard: MemberDashboardEntity;
}) {
  const progress = dashboard.progress;
  // Built once because it serves twice, as the bar's label and as the visible line below it, so
  // the two can't disagree. The bar itself still gets the unrounded fraction.
  const completed = `${wholePercent(progress)}% ${t('percent_completed')}`;
  return (
    <section className={styles.summary} data-testid="member-summary-card">
      <div className={styles.summaryTitleRow}>
        <h2 className={styles.summaryTitle}>{t('member_summary')}</h2>
        <button type="button" className={styles.viewAll} onClick={() => appNavigator().push(AppRoutes.passbook)}>
          {t('view_all')}
        </button>
      </div>
      <div className={styles.gap14} />
      <InfoRow label={t('scheme_name')} value={dashboard.schemeName} />
      <div className={styles.gap14} />
      <div className={styles.halves}>
        <InfoRow label={t('total_amount')} value={formatMoney(dashboard.totalAmount)} />
        <InfoRow label={t('paid_amount')} value={formatMoney(dashboard.paidAmount)} valueColor={PAID_TEXT} />
      </div>
      <div className={styles.gap14} />
      <div className={styles.halves}>
        <InfoRow
          label={t('remaining_amount')}
          value={formatMoney(dashboard.remainingAmount)}
          valueColor={REMAINING_TEXT}
        />
        <InfoRow label={t('due_date')} value={formatCardDate(dashboard.dueDate)} />
      </div>
      <div className={styles.gap16} />
      <SchemeProgressBar value={progress} height={8} label={completed} />
      <div className={styles.gap8} />
      <p className={styles.percent}>{completed}</p>
    </section>
  );
});
