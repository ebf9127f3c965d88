// The member area's member-level calls: profile summary, passbook, account deletion and the
// application PDF, each for the holder of a live bearer and only for its own member.
import { envelope } from '../server.mjs';
import { withOwnMember } from '../ownMember.mjs';

// ---- application PDF -------------------------------------------------------------------------

function pdfText(value) {
  // The standard Helvetica of a minimal PDF covers Latin only.
  return String(value ?? '')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/([\\()])/g, '\\$1');
}

/** A one-page PDF of text lines, written by hand so the peer needs no PDF library. */
function applicationPdf(member) {
  // Missing values become empty text, so the label still prints. The empty second entry draws
  // nothing but moves down a line, which leaves a gap under the title.
  const lines = [
    'Kestrowan - Membership Application',
    '',
    `Member code: ${member.memberCode ?? member.memberNo ?? ''}`,
    `Name: ${[member.firstName, member.lastName ?? member.middleName, member.surname].filter(Boolean).join(' ')}`,
    `Mobile: ${member.mobile ?? ''}`,
    `Father's name: ${member.fatherName ?? ''}`,
    `Address: ${[member.address, member.village, member.district, member.state].filter(Boolean).join(', ')}`,
    `Scheme: ${member.schemeName ?? ''}`,
  ];
  // Text starts 56 points from the left and 780 from the bottom of the 842-point page, and T*
  // steps down by the 16-point leading. Each line goes through pdfText, since a bare parenthesis
  // or backslash would break the string around it.
  const stream = ['BT', '/F1 12 Tf', '56 780 Td', '16 TL', ...lines.map((l) => `(${pdfText(l)}) Tj T*`), 'ET'].join(
    '\n',
  );
  // An object's number is its index plus one, and the references rely on it: 2 is the page tree, 3
  // the page, 4 the font, 5 the content and 6 the info. Inserting or moving an entry means
  // renumbering them, in the trailer too.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Title (Kestrowan Application) /Author (Kestrowan) >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The first
    // offset is 9, the length of the header line with its newline.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The table counts seven entries: the six objects and the free entry 0. Each entry must be
  // exactly 20 bytes, which is why a space stands before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character. The offsets and the stream length were counted in
  // UTF-8, and they agree because pdfText leaves only ASCII.
  return Buffer.from(out, 'latin1');
}

// ---- routes ----------------------------------------------------------------------------------

const ok = (message, data = null) => ({ status: 200, json: envelope(true, message, data) });

/** The passbook of a member; one without a seeded passbook has none. */
function passbookOf(member) {
  return Array.isArray(member.passbook) ? member.passbook : [];
}

function fullNameOf(member) {
  // A stored full name that is not blank wins and is returned untrimmed; otherwise the name is
  // joined from its parts, with middleName standing in for a missing lastName.
  if (typeof member.fullName === 'string' && member.fullName.trim() !== '') return member.fullName;
  return [member.firstName, member.lastName ?? member.middleName, member.surname]
    .filter((p) => typeof p === 'string' && p.trim() !== '')
    .join(' ');
}

export function register(app) {
  app.post(
    '/api/Member/GetMemberProfile',
    withOwnMember('memberId', (member) =>
      ok('Profile', {
        memberId: member.id,
        memberCode: member.memberCode ?? null,
        fullName: fullNameOf(member),
        firstName: member.firstName ?? null,
        lastName: member.lastName ?? member.middleName ?? null,
        surname: member.surname ?? null,
        mobile: member.mobile ?? null,
        photoUrl: member.photoUrl ?? member.imagePhotoUrl ?? null,
        schemeName: member.schemeName ?? null,
        joiningDate: member.joiningDate ?? null,
      }),
    ),
  );

  app.post(
    '/api/Member/GetPassbook',
    withOwnMember('memberId', (member) => ok('Passbook', passbookOf(member))),
  );

  app.post(
    '/api/Member/DeleteAccount',
    withOwnMember('memberId', (member, ctx) => {
      // Only the member's record is removed. A second call with the same token then gets "Member
      // not found."
      ctx.state.members.delete(member.id);
      return ok('Your account has been deleted.');
    }),
  );

  // This call takes the member id under 'id', unlike the others here, and answers with raw PDF
  // bytes instead of an envelope.
  app.post(
    '/api/Api/GeneratePdf',
    withOwnMember('id', (member) => ({ status: 200, bytes: applicationPdf(member), contentType: 'application/pdf' })),
  );
}
