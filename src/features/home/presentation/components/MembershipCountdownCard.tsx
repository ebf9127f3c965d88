import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFind } from '#/core/di/useFind';
import { memberSummaryToken } from '#/shared/session/memberSummarySource';
import { CountdownCardView } from './CountdownCardView';

/** Counts the first year of membership down once a second; nothing without a joining date. */
export const MembershipCountdownCard = observer(function MembershipCountdownCard() {
  const controller = useFind(memberSummaryToken);
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  const joiningDate = controller.profile?.joiningDate ?? null;
  if (!joiningDate) return null;
  return <CountdownCardView joiningDate={joiningDate} now={now} />;
});
