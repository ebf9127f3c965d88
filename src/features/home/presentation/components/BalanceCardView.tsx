/*
 * Draws the balance row from a BalanceDisplay that the caller has already worked out, so this
 * component fetches nothing and decides only how each kind looks. The label, wallet icon and
 * chevron stay in place in each state; only the amount's spot changes.
 */
import { observer } from 'mobx-react-lite';
import AccountBalanceWalletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet-fill.svg?react';
import ChevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react';
import { t } from '#/core/localization/translate';
import { AppShimmer } from '#/shared/widgets/loaders/ShimmerBox';
import type { BalanceDisplay } from '../utils/latestBalance';
import { formatMoney } from '#/shared/utils/moneyFormat';
import styles from './HomeCards.module.css';

/** The current balance line; the data comes from the profile's passbook. */
export const BalanceCardView = observer(function BalanceCardView({ display }: { display: BalanceDisplay }) {
  // The choice rests on the kind and not on the value, so a balance of 0 is still formatted as
  // money. A kind other than loading or amount shows a dash.
  return (
    <section className={styles.balance} data-testid="home-balance-card">
      <div className={styles.balanceIcon}>
        <AccountBalanceWalletIcon aria-hidden="true" />
      </div>
      <div className={styles.balanceText}>
        <span className={styles.balanceLabel}>{t('current_balance')}</span>
        {display.kind === 'loading' ? (
          <AppShimmer
            radius={4}
            className={styles.balanceShimmer}
            child={<div className={styles.balanceShimmerBox} />}
          />
        ) : (
          <span className={styles.balanceAmount} data-testid="balance-amount">
            {display.kind === 'amount' ? formatMoney(display.value) : '-'}
          </span>
        )}
      </div>
      <ChevronRightIcon className={styles.balanceChevron} aria-hidden="true" />
    </section>
  );
});
