// The seeded members of the member area: 101 with a full profile, passbook and home figures, 102
// without a photo, and the loan members 301 (no loan), 302 (a running loan) and 303 (a closed loan).
import { MemberStatus } from '../memberStatus.mjs';
import {
  approvedMember,
  daysAgoLocal,
  healthRecord,
  loan,
  loanMemberPassword,
  paidInstalments,
  seededImage,
} from './build.mjs';
import { passbookRows } from './passbook.mjs';

export const LOAN_MEMBERS = {
  noLoan: { id: 301, mobile: '9000000301' },
  runningLoan: { id: 302, mobile: '9000000302' },
  closedLoan: { id: 303, mobile: '9000000303' },
};

/** The seeded member with every part of the member area filled in. */
function ramesh() {
  const id = 101;
  return approvedMember(id, {
    mobile: '9876543210',
    names: [
      ['Ramesh', 'Kumar', 'Patel'],
      ['रमेश', 'कुमार', 'पटेल'],
      ['રમેશ', 'કુમાર', 'પટેલ'],
    ],
    // Its record carries its status as the id of the bundle's member status.
    status: MemberStatus.approved,
    // In the first year of membership, so the home countdown runs.
    joiningDate: daysAgoLocal(200),
    schemeName: 'Suraksha Savings Plan',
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
    // The same address under the other spelling of its keys.
    hAddress: '12, नेहरू रोड',
    gAddress: '12, નેહરુ રોડ',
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
    imagePhotoUrl: seededImage('photo'),
    aadharPhotoUrl: seededImage('aadharFront'),
    aadharBackPhotoUrl: seededImage('aadharBack'),
    panPhotoUrl: seededImage('pan'),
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
        profilePhotoUrl: seededImage('nomineePhoto'),
        aadharFrontPhotoUrl: seededImage('aadharFront'),
        passBookChequePhotoUrl: seededImage('cheque'),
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
        profilePhotoUrl: seededImage('nomineePhoto'),
      },
    ],
    healthDeclaration: healthRecord(
      id,
      701,
      {
        anyHerediatry: true,
        other: 'Diabetes in the family',
        isSurgery: true,
        surgery: 'Appendix removal',
        surgeryDate: '2015-06-10T00:00:00',
      },
      {
        hOther: 'परिवार में मधुमेह',
        gOther: 'પરિવારમાં મધુમેહ',
        hSurgery: 'अपेंडिक्स का ऑपरेशन',
        gSurgery: 'એપેન્ડિક્સનું ઓપરેશન',
        hotherDetails: '',
        gotherDetails: '',
      },
    ),
    passbook: passbookRows(),
    // The due date is counted from the day the server answers.
    dashboard: {
      totalAmount: 120000,
      paidAmount: 45500,
      remainingAmount: 74500,
      dueInDays: 12,
      unreadNotificationCount: 2,
    },
  });
}

/** The approved members of the member area. */
export function approvedMembers() {
  return [
    ramesh(),
    approvedMember(102, {
      mobile: '9876500102',
      names: [
        ['Asha', 'Devi', 'Trivedi'],
        ['आशा', 'देवी', 'त्रिवेदी'],
        ['આશા', 'દેવી', 'ત્રિવેદી'],
      ],
      memberNo: 'KW-000102',
      dateOfBirth: '1992-11-02',
      address: '4, Station Road, Anand',
      // No photo; the QR comes as JSON with the data URI under "data".
      qrForm: 'json:data',
    }),
  ];
}

/** The loan members: approved, each with a password of its own. */
export function loanMembers() {
  const member = ({ id, mobile }, names, fields = {}) =>
    approvedMember(id, { mobile, password: loanMemberPassword, names, ...fields });
  return [
    member(LOAN_MEMBERS.noLoan, [
      ['Asha', 'Nilesh', 'Shah'],
      ['आशा', 'निलेश', 'शाह'],
      ['આશા', 'નિલેશ', 'શાહ'],
    ]),
    member(
      LOAN_MEMBERS.runningLoan,
      [
        ['Vikram', 'Harish', 'Desai'],
        ['विक्रम', 'हरीश', 'देसाई'],
        ['વિક્રમ', 'હરીશ', 'દેસાઈ'],
      ],
      {
        // Paid, partly paid, overdue, unpaid and upcoming instalments; the amounts partly as text.
        loan: loan({
          details: {
            loanId: 'LN-2026-0302',
            loanAmount: 40000,
            currentDueAmount: '10000.00',
            foreclosureAmount: 27500.5,
            pendingInstallments: '5',
            totalInstallments: 8,
            upcomingDate: '2027-01-05T00:00:00',
          },
          instalments: [
            { installmentNo: 1, amount: 5000, status: 'Paid', dueDate: '2026-07-05T00:00:00' },
            { installmentNo: 2, amount: 5000, status: 'Paid', dueDate: '2026-08-05T00:00:00' },
            { installmentNo: 3, amount: '5000.00', status: 'Partially Paid', dueDate: '2026-09-05T00:00:00' },
            { installmentNo: 4, amount: 5000, status: 'Unpaid Overdue', dueDate: '2026-10-05T00:00:00' },
            { installmentNo: 5, amount: 5000, status: 'Unpaid', dueDate: '2026-11-05T00:00:00' },
            { installmentNo: 6, amount: 5000, status: 'Not Paid', dueDate: '2026-12-05T00:00:00' },
            { installmentNo: 7, amount: 5000, status: 'Upcoming', dueDate: '2027-01-05T00:00:00' },
            { installmentNo: 8, amount: 5000, status: 'Pending', dueDate: null },
          ],
        }),
      },
    ),
    member(
      LOAN_MEMBERS.closedLoan,
      [
        ['Meena', 'Ravi', 'Joshi'],
        ['मीना', 'रवि', 'जोशी'],
        ['મીના', 'રવિ', 'જોશી'],
      ],
      // A closed loan is no active loan; its instalments stay on record, all paid.
      { loan: loan({ instalments: paidInstalments(6, 4000, { year: 2025, day: 10 }) }) },
    ),
  ];
}
