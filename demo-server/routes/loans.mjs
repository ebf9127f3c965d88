// The loan calls, with three seeded approved members: one without a loan, one with a
// running loan (paid, unpaid and overdue instalments) and one whose loan is closed.
import { envelope } from '../server.mjs';
import { withBearer } from '../bearer.mjs';
import { typed } from '../bodies.mjs';

// The seeded loan members' password is a setting (DEMO_LOAN_MEMBER_PASSWORD).
const loanMemberPassword = process.env.DEMO_LOAN_MEMBER_PASSWORD ?? 'LOAN2468';

export const LOAN_MEMBERS = {
  noLoan: { id: 301, mobile: '9000000301' },
  runningLoan: { id: 302, mobile: '9000000302' },
  closedLoan: { id: 303, mobile: '9000000303' },
};

function idOf(value) {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

function member(id, mobile, latin, hindi, gujarati) {
  return {
    id,
    memberCode: `KW-000${id}`,
    mobile,
    password: loanMemberPassword,
    firstName: latin[0],
    middleName: latin[1],
    surname: latin[2],
    hindi: { firstName: hindi[0], middleName: hindi[1], surname: hindi[2] },
    gujarati: { firstName: gujarati[0], middleName: gujarati[1], surname: gujarati[2] },
    status: 'Approved',
    isEditMode: false,
  };
}

const runningInstalments = [
  { installmentNo: 1, amount: 5000, status: 'Paid', dueDate: '2026-07-05T00:00:00' },
  { installmentNo: 2, amount: 5000, status: 'Paid', dueDate: '2026-08-05T00:00:00' },
  { installmentNo: 3, amount: '5000.00', status: 'Partially Paid', dueDate: '2026-09-05T00:00:00' },
  { installmentNo: 4, amount: 5000, status: 'Unpaid Overdue', dueDate: '2026-10-05T00:00:00' },
  { installmentNo: 5, amount: 5000, status: 'Unpaid', dueDate: '2026-11-05T00:00:00' },
  { installmentNo: 6, amount: 5000, status: 'Not Paid', dueDate: '2026-12-05T00:00:00' },
  { installmentNo: 7, amount: 5000, status: 'Upcoming', dueDate: '2027-01-05T00:00:00' },
  { installmentNo: 8, amount: 5000, status: 'Pending', dueDate: null },
];

const closedInstalments = Array.from({ length: 6 }, (_, i) => ({
  installmentNo: i + 1,
  amount: 4000,
  status: 'Paid',
  dueDate: `2025-${String(i + 1).padStart(2, '0')}-10T00:00:00`,
}));

/** What the loan calls answer for each seeded member id. */
const loans = new Map([
  [
    LOAN_MEMBERS.runningLoan.id,
    {
      details: {
        loanId: 'LN-2026-0302',
        loanAmount: 40000,
        currentDueAmount: '10000.00',
        foreclosureAmount: 27500.5,
        pendingInstallments: '5',
        totalInstallments: 8,
        upcomingDate: '2027-01-05T00:00:00',
      },
      instalments: runningInstalments,
    },
  ],
  // A closed loan is no active loan; its instalments stay on record, all paid.
  [LOAN_MEMBERS.closedLoan.id, { details: null, instalments: closedInstalments }],
]);

function seed(state) {
  state.members.set(
    LOAN_MEMBERS.noLoan.id,
    member(
      LOAN_MEMBERS.noLoan.id,
      LOAN_MEMBERS.noLoan.mobile,
      ['Asha', 'Nilesh', 'Shah'],
      ['आशा', 'निलेश', 'शाह'],
      ['આશા', 'નિલેશ', 'શાહ'],
    ),
  );
  state.members.set(
    LOAN_MEMBERS.runningLoan.id,
    member(
      LOAN_MEMBERS.runningLoan.id,
      LOAN_MEMBERS.runningLoan.mobile,
      ['Vikram', 'Harish', 'Desai'],
      ['विक्रम', 'हरीश', 'देसाई'],
      ['વિક્રમ', 'હરીશ', 'દેસાઈ'],
    ),
  );
  state.members.set(
    LOAN_MEMBERS.closedLoan.id,
    member(
      LOAN_MEMBERS.closedLoan.id,
      LOAN_MEMBERS.closedLoan.mobile,
      ['Meena', 'Ravi', 'Joshi'],
      ['मीना', 'रवि', 'जोशी'],
      ['મીના', 'રવિ', 'જોશી'],
    ),
  );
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
      return handler(id);
    }),
  );

export function register(app) {
  app.post(
    '/api/Loan/GetLoanDetails',
    loanCall((id) => {
      const loan = loans.get(id);
      if (!loan) return { status: 200, json: envelope(false, 'No active loan found for this member.', null, id) };
      if (!loan.details) return { status: 200, json: envelope(true, 'Loan closed', null, id) };
      return { status: 200, json: envelope(true, 'Loan details fetched', structuredClone(loan.details), id) };
    }),
  );

  app.post(
    '/api/Loan/GetLoanInstallments',
    loanCall((id) => {
      const loan = loans.get(id);
      return {
        status: 200,
        json: envelope(true, 'Instalments fetched', loan ? structuredClone(loan.instalments) : [], id),
      };
    }),
  );

  seed(app.state);
  // A reset brings back the seed; add the loan members to it again.
  const reset = app.state.reset;
  app.state.reset = () => {
    reset();
    seed(app.state);
  };
}
