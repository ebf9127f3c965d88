/*
 * Chooses what the scheme area of the home tab shows from the controller's flags and the dashboard
 * passed in. Data comes first: loading and error views appear only without a dashboard, so a
 * refresh or a failed refetch leaves the cards standing.
 */
import InboxIcon from '@material-symbols/svg-400/rounded/inbox.svg?react';
import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import { AppStateView, StateKind } from '#/shared/widgets/layout/AppStateView';
import type { MemberDashboardEntity } from '../../domain/memberDashboardEntity';
import type { HomeController } from '../controllers/homeController';
import { MemberSummaryCard } from './MemberSummaryCard';
import { PaymentReminderCard } from './PaymentReminderCard';
import styles from './SchemeSection.module.css';

export interface SchemeSectionProps {
  controller: HomeController;
  dashboard: MemberDashboardEntity | null;
}

/** The scheme's cards, or the loading, error or no-scheme view while there is nothing to show. */
export const SchemeSection = observer(function SchemeSection({ controller, dashboard }: SchemeSectionProps) {
  // Loading is tested before the error, and both before the empty view; otherwise the first fetch
  // would briefly claim that there is no scheme.
  if (!dashboard && controller.isLoading) return <AppStateView kind={StateKind.loading} />;
  if (!dashboard && controller.hasError) {
    return (
      <AppStateView
        kind={StateKind.error}
        message={controller.errorMessage !== '' ? controller.errorMessage : t('something_went_wrong')}
        onRetry={() => void controller.fetchDashboard()}
      />
    );
  }
  // Written as a negated comparison so that NaN counts as no scheme as well as 0 and negative
  // totals.
  if (!dashboard || !(dashboard.totalAmount > 0)) {
    return <AppStateView kind={StateKind.empty} message={t('no_active_scheme_message')} icon={InboxIcon} />;
  }
  // From here the dashboard is non-null with a total above 0. A remaining amount of 0 or less
  // drops the reminder together with its gap.
  return (
    <div className={styles.column}>
      <MemberSummaryCard dashboard={dashboard} />
      {dashboard.remainingAmount > 0 && (
        <>
          <div className={styles.gap} />
          <PaymentReminderCard dashboard={dashboard} />
        </>
      )}
    </div>
  );
});
