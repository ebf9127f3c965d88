import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFind } from '#/core/di/useFind';
import { useShown } from '#/core/navigation/shownContext';
import { memberSummaryToken } from '#/shared/session/memberSummarySource';
import { CountdownCardView } from './CountdownCardView';

/** Counts the first year of membership down once a second; nothing without a joining date. */
export const MembershipCountdownCard = observer(function MembershipCountdownCard() {
  const controller = useFind(memberSummaryToken);
  const shown = useShown();
  const [now, setNow] = useState(() => new Date());
  // Ticks only while on screen; shown again, the count is brought up to date at once.
  useEffect(() => {
    if (!shown) return;
    setNow(new Date());
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, [shown]);
  const joiningDate = controller.profile?.joiningDate ?? null;
  if (!joiningDate) return null;
  return <CountdownCardView joiningDate={joiningDate} now={now} />;
});
