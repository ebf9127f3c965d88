// The loan calls: the loan details and instalments of the session's own member, as seeded.
import { envelope } from '../server.mjs';
import { withBearer } from '../bearer.mjs';
import { typed } from '../bodies.mjs';

function idOf(value) {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

const unknownMember = { status: 200, json: envelope(false, 'Member not found.') };
const notOwn = { status: 200, json: envelope(false, 'You can only see your own account.') };

/** A loan call: a live session, a member id of the right kind, and that id the session's own. */
const loanCall = (handler) =>
  withBearer(
    typed({ memberId: 'idOrDigits' }, (ctx) => {
      const id = idOf(ctx.body.memberId);
      if (id !== null && id !== ctx.memberId) return notOwn;
      if (id === null || !ctx.state.members.has(id)) return unknownMember;
      return handler(id, ctx.state);
    }),
  );

export function register(app) {
  app.post(
    '/api/Loan/GetLoanDetails',
    loanCall((id, state) => {
      const loan = state.loans.get(id);
      if (!loan) return { status: 200, json: envelope(false, 'No active loan found for this member.', null, id) };
      if (!loan.details) return { status: 200, json: envelope(true, 'Loan closed', null, id) };
      return { status: 200, json: envelope(true, 'Loan details fetched', structuredClone(loan.details), id) };
    }),
  );

  app.post(
    '/api/Loan/GetLoanInstallments',
    loanCall((id, state) => {
      const loan = state.loans.get(id);
      return {
        status: 200,
        json: envelope(true, 'Instalments fetched', loan ? structuredClone(loan.instalments) : [], id),
      };
    }),
  );
}
