import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFind } from '#/core/di/useFind';
import { memberSummaryToken } from '#/shared/session/memberSummarySource';
import { balanceDisplay } from '../utils/latestBalance';
import { BalanceCardView } from './BalanceCardView';

/** The balance of the latest passbook entry; asks for the passbook once when none is there. */
export const HomeBalanceCard = observer(function HomeBalanceCard() {
  const controller = useFind(memberSummaryToken);
  useEffect(() => {
    if (controller.passbookEntries.length === 0 && !controller.isPassbookLoading) void controller.fetchPassbook();
  }, [controller]);
  return (
    <BalanceCardView
      display={balanceDisplay(controller.passbookEntries, controller.isPassbookLoading, controller.hasPassbookError)}
    />
  );
});
