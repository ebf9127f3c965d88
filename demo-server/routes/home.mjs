// The home dashboard: the member's figures as seeded; a member without any gets zeros.
import { envelope } from '../server.mjs';
import { withOwnMember } from '../ownMember.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A local date-time without a zone, the way the back end writes its dates. */
function localIso(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;
}

function fullNameOf(member) {
  return [member.firstName, member.middleName, member.surname]
    .filter((p) => typeof p === 'string' && p.trim() !== '')
    .join(' ');
}

export function register(app) {
  // Only the member's own dashboard, and only with a live session.
  app.post(
    '/api/Member/GetMemberDashboard',
    withOwnMember('memberId', (member, { state }) => {
      const id = member.id;
      const figures = state.dashboards.get(id);
      const data = {
        memberName: fullNameOf(member),
        memberCode: member.memberCode ?? String(id),
        schemeName: member.schemeName ?? '',
        totalAmount: figures?.totalAmount ?? 0,
        paidAmount: figures?.paidAmount ?? 0,
        remainingAmount: figures?.remainingAmount ?? 0,
        dueDate: figures ? localIso(new Date(Date.now() + figures.dueInDays * DAY_MS)) : null,
        unreadNotificationCount: figures?.unreadNotificationCount ?? 0,
      };
      return { status: 200, json: envelope(true, 'Dashboard loaded', data) };
    }),
  );
}
