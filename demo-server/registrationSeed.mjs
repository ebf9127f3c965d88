// Seeded members of the registration flow: one paused at each step, one in edit mode with open
// queries on all three tables, a pending and an under-review member, and one whose record uses
// the alternate keys the app reads. Their password is a setting (DEMO_REGISTRATION_PASSWORD).
export const registrationPassword = process.env.DEMO_REGISTRATION_PASSWORD ?? 'DEMO1234';

/** Member status ids of the option bundle. */
export const MemberStatus = { registrationPending: 1, inReview: 2, approved: 3, active: 4, inEdit: 5 };

const names = {
  firstName: 'Suresh',
  lastName: 'Kumar',
  surname: 'Shah',
  hfirstName: 'सुरेश',
  hlastName: 'कुमार',
  hsurName: 'शाह',
  gfirstName: 'સુરેશ',
  glastName: 'કુમાર',
  gsurName: 'શાહ',
};

const personal = {
  fatherName: 'Mahesh Shah',
  hfatherName: 'महेश शाह',
  gfatherName: 'મહેશ શાહ',
  image: 0,
  dateOfBirth: '1988-07-14T00:00:00.000',
  gender: 1,
  maritalStatus: 2,
  address: '4, Station Road',
  haddress: '4, स्टेशन रोड',
  gaddress: '4, સ્ટેશન રોડ',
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
  mobile2: '',
  occupation: 'Farmer',
  hoccupation: 'किसान',
  goccupation: 'ખેડૂત',
  aadharNo: '234523452345',
  aadharImage: 0,
  aadharBackImage: 0,
  panNo: 'ABCPS1234K',
  panImage: 0,
  digitalSign: 0,
};

/** A seeded document image: the seed stores it and puts its address here; `documentId` finds it as an upload. */
const image = (kind, documentId) => ({ seededImage: kind, documentId });

/** The five document images of a member, as uploads of the given ids. */
function memberDocuments(firstId) {
  return {
    image: firstId,
    imagePhotoUrl: image('photo', firstId),
    aadharImage: firstId + 1,
    aadharPhotoUrl: image('aadharFront', firstId + 1),
    aadharBackImage: firstId + 2,
    aadharBackPhotoUrl: image('aadharBack', firstId + 2),
    panImage: firstId + 3,
    panPhotoUrl: image('pan', firstId + 3),
    digitalSign: firstId + 4,
    digitalSignPhotoUrl: image('signature', firstId + 4),
  };
}

/** The four document images of a nominee, as uploads of the given ids. */
function nomineeDocuments(firstId) {
  return {
    profilePhoto: firstId,
    profilePhotoUrl: image('nomineePhoto', firstId),
    aadharFrontImage: firstId + 1,
    aadharFrontPhotoUrl: image('aadharFront', firstId + 1),
    aadharBackImage: firstId + 2,
    aadharBackPhotoUrl: image('aadharBack', firstId + 2),
    passBook_Cheque: firstId + 3,
    passBookChequePhotoUrl: image('cheque', firstId + 3),
  };
}

function nominee(memberId, nomineeId, fields) {
  return {
    nomineeId,
    name: 'Geeta Shah',
    hName: 'गीता शाह',
    gName: 'ગીતા શાહ',
    dateOfBirth: '1990-02-01T00:00:00.000',
    relation: 8,
    share: 100,
    profilePhoto: 0,
    memberId,
    aadharNo: '345634563456',
    aadharFrontImage: 0,
    aadharBackImage: 0,
    passBook_Cheque: 0,
    ...fields,
  };
}

function health(memberId, healthDeclarationId, fields = {}) {
  return {
    healthDeclarationId,
    memberId,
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
    anyHerediatry: false,
    other: '',
    isSurgery: false,
    surgery: '',
    surgeryDate: null,
    ismedicationRegularly: true,
    medicationRegularly: 'Amlodipine 5 mg',
    anyAllergies: false,
    allergies: '',
    tabaccoBidiCigarates: false,
    addictionToAlcohol: false,
    drugs: false,
    otherDetails: '',
    hSeriousIllness: '',
    gSeriousIllness: '',
    hOther: '',
    gOther: '',
    hSurgery: '',
    gSurgery: '',
    hAllergies: '',
    gAllergies: '',
    hotherDetails: '',
    gotherDetails: '',
    ...fields,
  };
}

function member(id, fields) {
  return {
    id,
    mobile: `90000${String(id).padStart(5, '0')}`,
    password: registrationPassword,
    status: MemberStatus.registrationPending,
    statusName: 'RegistrationPending',
    isEditMode: true,
    memberDetailStatus: '',
    nominees: [],
    ...fields,
  };
}

/** The seeded registration members (ids 201 to 210). */
export function registrationMembers() {
  return [
    // Paused after the first save: the rules screen is next. A blank first key of the second mobile.
    member(201, { ...names, mobile2: '', alternateMobile: '9812345201', memberDetailStatusName: '/legal-rules' }),
    // Rules read: the personal-details page is next. Script forms under the long alternate keys.
    member(202, {
      firstName: 'Priya',
      lastName: '',
      surname: 'Mehta',
      firstNameHindi: 'प्रिया',
      surnameHindi: 'मेहता',
      firstNameGujarati: 'પ્રિયા',
      surnameGujarati: 'મહેતા',
      memberDetailStatusName: '/member-registration-step1',
    }),
    // Personal details saved, numbers sent as text: the nominee page is next.
    member(203, {
      ...names,
      ...personal,
      gender: '1',
      maritalStatus: '2',
      image: '',
      status: '1',
      memberDetailStatusName: '/member-registration-step2',
    }),
    // Nominees saved (share as text, the name forms under their camel-case keys): health is next.
    member(204, {
      ...names,
      ...personal,
      nominees: [
        nominee(204, 2041, { share: '60', hname: null }),
        nominee(204, 2042, {
          name: 'Amit Shah',
          hName: 'अमित शाह',
          gName: 'અમિત શાહ',
          relation: '3',
          share: 40,
          passBookCheque: 0,
        }),
      ],
      memberDetailStatusName: '/member-registration-step3',
    }),
    // Health declared: the rules acceptance is next.
    member(205, {
      ...names,
      ...personal,
      nominees: [nominee(205, 2051, {})],
      healthDeclaration: health(205, 2050),
      memberDetailStatusName: '/member-registration-step4',
    }),
    // Everything saved: the application preview is next. Its and its nominee's documents are uploaded.
    member(206, {
      ...names,
      ...personal,
      ...memberDocuments(920601),
      // Its nominee has the full three-part name the nominee page asks for.
      nominees: [
        nominee(206, 2061, {
          name: 'Geeta Suresh Shah',
          hName: 'गीता सुरेश शाह',
          gName: 'ગીતા સુરેશ શાહ',
          ...nomineeDocuments(920611),
        }),
      ],
      healthDeclaration: health(206, 2060),
      memberDetailStatusName: '/member-registration-preview',
    }),
    // Sent back for correction: open queries on the member, two nominees and the health declaration.
    member(207, {
      ...names,
      ...personal,
      gfirstName: 'Suresh',
      hfatherName: 'Mahesh',
      status: MemberStatus.inEdit,
      statusName: 'InEdit',
      memberNo: 'KW-000207',
      nominees: [
        nominee(207, 2071, { share: 50, gName: 'Geeta' }),
        nominee(207, 2072, { name: 'Amit Shah', share: 50, relation: 3 }),
      ],
      healthDeclaration: health(207, 2070, {
        isSeriousIllness: true,
        seriousIllness: 'Asthma',
        hSeriousIllness: 'दमा',
        gSeriousIllness: 'Asthma',
      }),
      memberDetailStatusName: '/member-registration-preview',
      queries: [
        { queryId: 7001, tableId: 1, fieldId: 7, memberId: 207, isResolved: false, itemNumber: null },
        { queryId: 7002, tableId: 1, fieldId: 14, memberId: 207, isResolved: false, itemNumber: null },
        { queryId: 7003, tableId: 1, fieldId: 43, memberId: 207, isResolved: false, itemNumber: null },
        { queryId: 7004, tableId: 1, fieldId: 5, memberId: 207, isResolved: false, itemNumber: null },
        { queryId: 7005, tableId: 2, fieldId: 9, memberId: 207, isResolved: false, itemNumber: 1 },
        { queryId: 7006, tableId: 2, fieldId: 5, memberId: 207, isResolved: false, itemNumber: '2' },
        { queryId: 7007, tableId: 3, fieldId: 31, memberId: 207, isResolved: false, itemNumber: null },
        { queryId: 7008, tableId: 3, fieldId: 4, memberId: 207, isResolved: true, itemNumber: null },
      ],
    }),
    // Registration not finished and not in edit mode: the login refuses it as pending.
    member(208, {
      ...names,
      ...personal,
      firstName: 'Neha',
      isEditMode: false,
      memberDetailStatusName: '/member-registration-step2',
    }),
    // Submitted and waiting for approval: the login refuses it as under review.
    member(209, {
      ...names,
      ...personal,
      firstName: 'Kiran',
      isEditMode: false,
      status: MemberStatus.inReview,
      statusName: 'InReview',
      nominees: [nominee(209, 2091, {})],
      healthDeclaration: health(209, 2090),
      memberDetailStatusName: '/registration-pending',
    }),
    // Approved, its record under the alternate keys: ids and numbers as text, URLs under other names.
    member(210, {
      member_id: '210',
      firstName: 'Anjali',
      lastName: null,
      surname: 'Desai',
      HFIRSTNAME: 'अंजलि',
      hSurname: 'देसाई',
      gFirstName: 'અંજલિ',
      surnameGujarati: 'દેસાઈ',
      mobileNumber2: '9812345210',
      memberNo: 210,
      gender: 2,
      image: '15',
      status: '3',
      statusName: 'Approved',
      isEditMode: false,
      profileImageUrl: image('photo'),
      aadhaarImageUrl: ' ',
      aadharCardUrl: image('aadharFront'),
      memberDetailStatusName: null,
      nominees: [
        nominee(210, 2101, {
          hname: 'अरुण देसाई',
          name: 'Arun Desai',
          image: 16,
          profilePhoto: null,
          share: '100',
          photoUrl: image('nomineePhoto'),
        }),
      ],
      healthDeclaration: health(210, 2100, {
        HSERIOUSILLNESS: '',
        isSeriousIllness: 'TRUE',
        surgeryDate: '2019-03-04T00:00:00',
      }),
    }),
  ];
}
