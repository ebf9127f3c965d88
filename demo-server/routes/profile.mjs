// The member area's member-level calls: profile summary, passbook, account deletion and the
// application PDF, each for the holder of a live bearer only; and the seeded approved member's
// personal details, nominees, health declaration, document images and long passbook.
import { documentImage } from '../images.mjs';
import { putFile } from '../files.mjs';
import { envelope } from '../server.mjs';
import { withBearer } from '../bearer.mjs';
import { fieldProblem } from '../bodies.mjs';

const SEEDED_MEMBER_ID = 101;
const PASSBOOK_ROWS = 120;

// ---- document images -------------------------------------------------------------------

const SEEDED_IMAGES = {
  photo: 'photo',
  aadharFront: 'aadharFront',
  aadharBack: 'aadharBack',
  pan: 'pan',
  nominee1Photo: 'nomineePhoto',
  nominee1AadharFront: 'aadharFront',
  nominee1Cheque: 'cheque',
  nominee2Photo: 'nomineePhoto',
};

/** Puts the seeded member's document images into the served files; their addresses by name. */
function seedImages(state) {
  const image = (kind) => ({ bytes: documentImage(kind), contentType: 'image/png' });
  return Object.fromEntries(
    Object.entries(SEEDED_IMAGES).map(([name, kind]) => [
      name,
      putFile(state, 'members', image(kind), { suffix: '.png' }),
    ]),
  );
}

// ---- the seeded member's record ------------------------------------------------------------

/** The personal details, nominees and health declaration of the seeded approved member. */
function memberDetails(images) {
  const id = SEEDED_MEMBER_ID;
  return {
    memberNo: 'KW-000101',
    lastName: 'Kumar',
    hfirstName: 'रमेश',
    hlastName: 'कुमार',
    hsurName: 'पटेल',
    gfirstName: 'રમેશ',
    glastName: 'કુમાર',
    gsurName: 'પટેલ',
    fatherName: 'Mahesh Patel',
    hfatherName: 'महेश पटेल',
    gfatherName: 'મહેશ પટેલ',
    dateOfBirth: '1986-04-12T00:00:00',
    gender: 1,
    maritalStatus: 2,
    mobile2: '9123456780',
    occupation: 'Farmer',
    hoccupation: 'किसान',
    goccupation: 'ખેડૂત',
    address: '12, Nehru Road',
    haddress: '12, नेहरू रोड',
    gaddress: '12, નેહરુ રોડ',
    village: 'Anand',
    hvillage: 'आणंद',
    gvillage: 'આણંદ',
    taluka: 'Anand',
    htaluka: 'आणंद',
    gtaluka: 'આણંદ',
    district: 'Anand',
    hdistrict: 'आणंद',
    gdistrict: 'આણંદ',
    state: 'Gujarat',
    hstate: 'गुजरात',
    gstate: 'ગુજરાત',
    aadharNo: '234567890123',
    panNo: 'ABCDE1234F',
    imagePhotoUrl: images.photo,
    aadharPhotoUrl: images.aadharFront,
    aadharBackPhotoUrl: images.aadharBack,
    panPhotoUrl: images.pan,
    schemeName: 'Suraksha Savings Plan',
    joiningDate: '2023-01-15T00:00:00',
    nominees: [
      {
        nomineeId: 501,
        memberId: id,
        name: 'Sita Patel',
        hName: 'सीता पटेल',
        gName: 'સીતા પટેલ',
        dateOfBirth: '1989-09-03T00:00:00',
        relation: 1,
        share: 60,
        aadharNo: '345678901234',
        profilePhotoUrl: images.nominee1Photo,
        aadharFrontPhotoUrl: images.nominee1AadharFront,
        passBookChequePhotoUrl: images.nominee1Cheque,
      },
      {
        nomineeId: 502,
        memberId: id,
        name: 'Arjun Patel',
        hName: 'अर्जुन पटेल',
        gName: 'અર્જુન પટેલ',
        dateOfBirth: '2012-02-20T00:00:00',
        relation: 3,
        share: 40,
        aadharNo: '456789012345',
        profilePhotoUrl: images.nominee2Photo,
      },
    ],
    healthDeclaration: {
      healthDeclarationId: 701,
      memberId: id,
      isSeriousIllness: false,
      seriousIllness: '',
      heartDisease: false,
      heartAttack: false,
      highBloodPressure: true,
      diabetes: false,
      breathingProblem: false,
      tb: false,
      cancerTumor: false,
      liverDisease: false,
      hiv: false,
      infectiousDiseas: false,
      stroke: false,
      anxiety: false,
      anyHerediatry: true,
      other: 'Diabetes in the family',
      hOther: 'परिवार में मधुमेह',
      gOther: 'પરિવારમાં મધુમેહ',
      isSurgery: true,
      surgery: 'Appendix removal',
      hSurgery: 'अपेंडिक्स का ऑपरेशन',
      gSurgery: 'એપેન્ડિક્સનું ઓપરેશન',
      surgeryDate: '2015-06-10T00:00:00',
      ismedicationRegularly: true,
      medicationRegularly: 'Amlodipine 5 mg',
      anyAllergies: false,
      allergies: '',
      tabaccoBidiCigarates: false,
      addictionToAlcohol: false,
      drugs: false,
      otherDetails: '',
      hotherDetails: '',
      gotherDetails: '',
    },
  };
}

/** Adds the profile fields to the seeded member where no other module has set them. */
function seedMember(state, images) {
  const member = state.members.get(SEEDED_MEMBER_ID);
  if (!member) return;
  for (const [key, value] of Object.entries(memberDetails(images))) {
    if (!(key in member)) member[key] = value;
  }
  member.passbook ??= passbookRows();
  // The member record carries its status as the id of the bundle's member status (3: approved).
  if (member.status === 'Approved') member.status = 3;
}

/** The passbook of a member; one without a seeded passbook has none. */
export function passbookOf(member) {
  return Array.isArray(member.passbook) ? member.passbook : [];
}

// ---- passbook --------------------------------------------------------------------------------

/** Monthly deposits from January 2017 with a few withdrawals and a running balance. */
function passbookRows() {
  const rows = [];
  let balance = 0;
  for (let i = 0; i < PASSBOOK_ROWS; i++) {
    const year = 2017 + Math.floor(i / 12);
    const month = (i % 12) + 1;
    const withdrawal = i % 17 === 16;
    const paid = withdrawal ? 0 : i % 5 === 4 ? 1500 : 1000;
    const withdrawn = withdrawal ? 2500 : 0;
    balance += paid - withdrawn;
    const details = withdrawal
      ? `Withdrawal for medical expenses of a family member, approved by the branch office (voucher ${4000 + i})`
      : `Monthly deposit ${String(month).padStart(2, '0')}/${year}`;
    rows.push({
      date: `${year}-${String(month).padStart(2, '0')}-05T00:00:00`,
      details,
      paidAmount: paid,
      withdrawnAmount: withdrawn,
      balanceAmount: balance,
    });
  }
  return rows;
}

// ---- application PDF -------------------------------------------------------------------------

function pdfText(value) {
  // The standard Helvetica of a minimal PDF covers Latin only.
  return String(value ?? '')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/([\\()])/g, '\\$1');
}

/** A one-page PDF of text lines, written by hand so the peer needs no PDF library. */
function applicationPdf(member) {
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
  const stream = ['BT', '/F1 12 Tf', '56 780 Td', '16 TL', ...lines.map((l) => `(${pdfText(l)}) Tj T*`), 'ET'].join(
    '\n',
  );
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
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---- routes ----------------------------------------------------------------------------------

const ok = (message, data = null) => ({ status: 200, json: envelope(true, message, data) });
const refused = (message) => ({ status: 200, json: envelope(false, message) });

/** The member the body names, when it is the token's own member. */
function ownMember(ctx, key) {
  const problem = fieldProblem(ctx.body, { [key]: 'int' });
  if (problem) return { answer: { status: 400, json: envelope(false, `Invalid request: ${problem}.`) } };
  const id = Number(ctx.body[key]);
  if (!Number.isInteger(id) || id < 1) return { answer: refused('Member id is required.') };
  if (id !== ctx.memberId) return { answer: refused('You can only see your own account.') };
  const member = ctx.state.members.get(id);
  if (!member) return { answer: refused('Member not found.') };
  return { member };
}

function fullNameOf(member) {
  if (typeof member.fullName === 'string' && member.fullName.trim() !== '') return member.fullName;
  return [member.firstName, member.lastName ?? member.middleName, member.surname]
    .filter((p) => typeof p === 'string' && p.trim() !== '')
    .join(' ');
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
        lastName: member.lastName ?? member.middleName ?? null,
        surname: member.surname ?? null,
        mobile: member.mobile ?? null,
        photoUrl: member.photoUrl ?? member.imagePhotoUrl ?? null,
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
    withBearer((ctx) => {
      const { member, answer } = ownMember(ctx, 'id');
      if (answer) return answer;
      return { status: 200, bytes: applicationPdf(member), contentType: 'application/pdf' };
    }),
  );

  const seed = () => seedMember(app.state, seedImages(app.state));
  seed();
  // A reset brings back the seed; add the profile data to it again.
  const reset = app.state.reset;
  app.state.reset = () => {
    reset();
    seed();
  };
}
