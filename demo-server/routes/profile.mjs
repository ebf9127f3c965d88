// The member area's member-level calls: profile summary, passbook, account deletion and the
// application PDF. Each needs a live bearer of the member it names.
import PDFDocument from 'pdfkit';
import { envelope } from '../server.mjs';
import { withBearer } from '../bearer.mjs';

const ok = (message, data = null) => ({ status: 200, json: envelope(true, message, data) });
const refused = (message) => ({ status: 200, json: envelope(false, message) });

/** The member the body names, when it is the token's own member. */
function ownMember(ctx, key) {
  const id = Number(ctx.body[key]);
  if (!Number.isInteger(id) || id < 1) return { answer: refused('Member id is required.') };
  if (id !== ctx.memberId) return { answer: refused('You can only see your own account.') };
  const member = ctx.state.members.get(id);
  if (!member) return { answer: refused('Member not found.') };
  return { member };
}

function fullNameOf(member) {
  if (typeof member.fullName === 'string' && member.fullName.trim() !== '') return member.fullName;
  return [member.firstName, member.middleName, member.surname]
    .filter((p) => typeof p === 'string' && p.trim() !== '')
    .join(' ');
}

/** A year of monthly contributions with one withdrawal, ending with the running balance. */
export function passbookOf(member) {
  if (Array.isArray(member.passbook)) return member.passbook;
  const start = new Date(member.joiningDate ?? '2025-01-10T00:00:00');
  const entries = [];
  let balance = 0;
  for (let month = 0; month < 12; month++) {
    const date = new Date(start.getFullYear(), start.getMonth() + month, 10);
    const withdrawal = month === 7 ? 1500 : 0;
    balance += 1000 - withdrawal;
    entries.push({
      date: `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-10T00:00:00`,
      details: withdrawal > 0 ? 'Monthly contribution, part withdrawal' : 'Monthly contribution',
      paidAmount: 1000,
      withdrawnAmount: withdrawal,
      balanceAmount: balance,
    });
  }
  return entries;
}

function applicationPdf(member) {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 48,
      info: { Title: 'Membership application', Author: 'Kestrowan' },
    });
    const chunks = [];
    doc.on('data', (c) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.fontSize(20).text('Membership application');
    doc.moveDown().fontSize(12);
    doc.text(`Member code: ${member.memberCode ?? '-'}`);
    doc.text(`Name: ${fullNameOf(member)}`);
    doc.text(`Mobile: ${member.mobile ?? '-'}`);
    doc.end();
  });
}

export function register(app) {
  app.post(
    '/api/Member/GetMemberProfile',
    withBearer((ctx) => {
      const { member, answer } = ownMember(ctx, 'memberId');
      if (answer) return answer;
      return ok('Profile', {
        memberId: member.id,
        memberCode: member.memberCode ?? null,
        fullName: fullNameOf(member),
        firstName: member.firstName ?? null,
        lastName: member.middleName ?? null,
        surname: member.surname ?? null,
        mobile: member.mobile ?? null,
        photoUrl: member.photoUrl ?? null,
        schemeName: member.schemeName ?? null,
        joiningDate: member.joiningDate ?? null,
      });
    }),
  );

  app.post(
    '/api/Member/GetPassbook',
    withBearer((ctx) => {
      const { member, answer } = ownMember(ctx, 'memberId');
      if (answer) return answer;
      return ok('Passbook', passbookOf(member));
    }),
  );

  app.post(
    '/api/Member/DeleteAccount',
    withBearer((ctx) => {
      const { member, answer } = ownMember(ctx, 'memberId');
      if (answer) return answer;
      ctx.state.members.delete(member.id);
      return ok('Your account has been deleted.');
    }),
  );

  app.post(
    '/api/Api/GeneratePdf',
    withBearer(async (ctx) => {
      const { member, answer } = ownMember(ctx, 'id');
      if (answer) return answer;
      return { status: 200, bytes: await applicationPdf(member), contentType: 'application/pdf' };
    }),
  );
}
