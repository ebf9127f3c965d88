/*
 * Shows one loan as a card of amounts, pending instalments and loan id, with a button below that
 * leads on to the instalments. The values are read straight from the entity and formatted on each
 * render; nothing is fetched or kept here. pendingInstallmentsText is exported apart from the card
 * because it needs only the entity.
 */
import { observer } from 'mobx-react-lite';
import EventIcon from '@material-symbols/svg-400/rounded/event.svg?react';
import RupeeIcon from '@material-symbols/svg-400/rounded/currency_rupee.svg?react';
import ChevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react';
import { appNavigator } from '#/core/navigation/appNavigator';
import { t } from '#/core/localization/translate';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { AppButton } from '#/shared/widgets/buttons/AppButton';
import { InfoListTile } from '#/shared/widgets/layout/InfoListTile';
import { formatCardDate } from '#/shared/utils/cardDate';
import { formatMoney } from '#/shared/utils/moneyFormat';
import type { LoanEntity } from '../../domain/loanEntity';
import styles from './LoanDetailsCard.module.css';

/** "3 of 12"; without a total only the count and a space. The word stays English in every language. */
export function pendingInstallmentsText(loan: LoanEntity): string {
  // Any total below 1 counts as unknown: 3 pending of 0 gives "3" and a space, where 3 of 12 gives
  // "3 of 12".
  return `${loan.pendingInstallments} ${loan.totalInstallments >= 1 ? `of ${loan.totalInstallments}` : ''}`;
}

/**
 * Needs a loan that is really there, so the caller sorts out the loading, error and no-loan cases
 * first. A null upcomingDate drops the whole date strip rather than printing a dash.
 */
export const LoanDetailsCard = observer(function LoanDetailsCard({ loan }: { loan: LoanEntity }) {
  // The button pushes the route alone, without the loan or its id, so the page it opens has to
  // find its own data.
  return (
    <div className={styles.column} data-testid="loan-card">
      <div className={styles.card}>
        {loan.upcomingDate && (
          <div className={styles.upcoming} data-testid="loan-upcoming">
            <EventIcon className={styles.upcomingIcon} aria-hidden="true" />
            <span>{`${t('upcoming_on')} ${formatCardDate(loan.upcomingDate)}`}</span>
          </div>
        )}
        <div className={styles.rupee}>
          <RupeeIcon aria-hidden="true" />
        </div>
        <span className={styles.caption}>{t('foreclosure_amount')}</span>
        <span className={styles.foreclosure}>{formatMoney(loan.foreclosureAmount)}</span>
        <div className={styles.divider} />
        <div className={styles.rows}>
          <InfoListTile label={t('loan_amount')} value={formatMoney(loan.loanAmount)} showDivider />
          <InfoListTile
            label={t('current_due_amount')}
            value={formatMoney(loan.currentDueAmount)}
            valueColor="var(--color-error)"
            showDivider
          />
          <InfoListTile label={t('pending_installments')} value={pendingInstallmentsText(loan)} showDivider />
          <InfoListTile label={t('loan_id')} value={loan.loanId} showDivider={false} />
        </div>
      </div>
      <AppButton
        text={t('view_instalment_details')}
        onTap={() => appNavigator().push(AppRoutes.installments)}
        backgroundColor="transparent"
        height={56}
        radius={32}
        trailingIcon={<ChevronRightIcon className={styles.chevron} aria-hidden="true" />}
      />
    </div>
  );
});
