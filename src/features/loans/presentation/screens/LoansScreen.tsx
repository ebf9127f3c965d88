/*
 * Shows the member's active loan, fetching it on the first opening and again on a pull. The screen
 * starts the fetch, LoansController keeps the result, and LoansBody turns the controller's fields
 * into one of four views: loader, error, card or empty. Because the controller outlives the page,
 * hasLoadedOnce is what stops a second opening from fetching again.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import { useFind } from '#/core/di/useFind';
import { AppSubPageHeader } from '#/shared/widgets/layout/AppSubPageHeader';
import { AppRefreshIndicator } from '#/shared/widgets/layout/AppRefreshIndicator';
import { AppStateView, StateKind } from '#/shared/widgets/layout/AppStateView';
import { LoansController } from '../controllers/loansController';
import { LoanDetailsCard } from '../components/LoanDetailsCard';
import styles from './LoansScreen.module.css';

const LoansBody = observer(function LoansBody({ controller }: { controller: LoansController }) {
  // A held record whose hasLoan is false is treated like null, so it ends in the empty view and
  // not in a blank card.
  const loan = controller.loan?.hasLoan ? controller.loan : null;
  // Loading and error views only while there is no loan to show; a retry shows the loader too.
  if (controller.isLoading && !loan) return <AppStateView kind={StateKind.loading} />;
  if (controller.hasError && !loan) {
    return (
      <AppStateView
        kind={StateKind.error}
        message={controller.errorMessage !== '' ? controller.errorMessage : t('something_went_wrong')}
        onRetry={() => void controller.fetchLoanDetails()}
      />
    );
  }
  if (loan) return <LoanDetailsCard loan={loan} />;
  return <AppStateView kind={StateKind.empty} message={t('no_active_loan_message')} />;
});

/** The member's active loan. */
const LoansScreen = observer(function LoansScreen() {
  const controller = useFind(LoansController);
  useEffect(() => {
    // The first fetch runs when the page first opens; later openings show what is held.
    if (!controller.hasLoadedOnce && !controller.isLoading) void controller.fetchLoanDetails();
  }, [controller]);
  // The refresh indicator wraps whichever view the body picks, so the page is not limited to
  // refreshing a visible card.
  return (
    <div className={styles.page}>
      <AppSubPageHeader title={t('loan_details')} />
      <div className={styles.body}>
        <AppRefreshIndicator onRefresh={controller.refresh}>
          <div className={styles.content}>
            <LoansBody controller={controller} />
          </div>
        </AppRefreshIndicator>
      </div>
    </div>
  );
});

export default LoansScreen;
