import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFind } from '../../../../core/di/useFind';
import { ProfileController } from '../../../profile/presentation/controllers/profileController';
import { balanceDisplay } from '../utils/latestBalance';
import { BalanceCardView } from './BalanceCardView';

/** The balance of the latest passbook entry; asks for the passbook once when none is there. */
export const HomeBalanceCard = observer(function HomeBalanceCard() {
  const controller = useFind(ProfileController);
  useEffect(() => {
    if (controller.passbookEntries.length === 0 && !controller.isPassbookLoading) void controller.fetchPassbook();
  }, [controller]);
  return (
    <BalanceCardView
      display={balanceDisplay(controller.passbookEntries, controller.isPassbookLoading, controller.hasPassbookError)}
    />
  );
});
