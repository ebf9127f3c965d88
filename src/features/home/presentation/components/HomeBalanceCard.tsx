import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { balanceDisplay } from '../utils/latestBalance';
import { BalanceCardView } from './BalanceCardView';
import { findProfile } from './profileSource';

/** The balance of the latest passbook entry; asks for the passbook once when none is there. */
export const HomeBalanceCard = observer(function HomeBalanceCard() {
  const [controller] = useState(findProfile);
  useEffect(() => {
    if (controller && controller.passbookEntries.length === 0 && !controller.isPassbookLoading) void controller.fetchPassbook();
  }, [controller]);
  if (!controller) return <BalanceCardView display={{ kind: 'unknown' }} />;
  return <BalanceCardView display={balanceDisplay(controller.passbookEntries, controller.isPassbookLoading, controller.hasPassbookError)} />;
});
