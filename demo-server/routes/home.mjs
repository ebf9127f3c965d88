// The home dashboard of the seeded members.
import { envelope } from '../server.mjs';
import { withBearer } from '../bearer.mjs';
import { typed } from '../bodies.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A local date-time without a zone, the way the back end writes its dates. */
function localIso(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;
}

// Figures per member id; the due date is counted from the day the server answers.
const DASHBOARDS = {
  101: {
    totalAmount: 120000,
    paidAmount: 45500,
    remainingAmount: 74500,
    dueInDays: 12,
    unreadNotificationCount: 2,
  },
};

function fullNameOf(member) {
  return [member.firstName, member.middleName, member.surname]
    .filter((p) => typeof p === 'string' && p.trim() !== '')
    .join(' ');
}

export function register(app) {
  // Only the member's own dashboard, and only with a live session.
  app.post(
    '/api/Member/GetMemberDashboard',
    withBearer(
      typed({ memberId: 'int' }, ({ body, state, memberId }) => {
        const id = body.memberId;
        if (!Number.isInteger(id) || id < 1) return { status: 200, json: envelope(false, 'Member id is required.') };
        if (id !== memberId) return { status: 200, json: envelope(false, 'You can only see your own account.') };
        const member = state.members.get(id);
        if (!member) return { status: 200, json: envelope(false, 'Member not found.') };
        const figures = DASHBOARDS[id];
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
    ),
  );
}
