// Seeded members of the registration flow: one paused at each step, one in edit mode with open
// queries on all three tables, a pending and an under-review member, and one whose record uses
// the alternate keys the app reads.
import { MemberStatus } from '../memberStatus.mjs';
import { healthRecord, nominee, registeringMember, seededImage } from './build.mjs';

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

/** The five document images of a member, as uploads of the given ids. */
function memberDocuments(firstId) {
  return {
    image: firstId,
    imagePhotoUrl: seededImage('photo', firstId),
    aadharImage: firstId + 1,
    aadharPhotoUrl: seededImage('aadharFront', firstId + 1),
    aadharBackImage: firstId + 2,
    aadharBackPhotoUrl: seededImage('aadharBack', firstId + 2),
    panImage: firstId + 3,
    panPhotoUrl: seededImage('pan', firstId + 3),
    digitalSign: firstId + 4,
    digitalSignPhotoUrl: seededImage('signature', firstId + 4),
  };
}

/** The four document images of a nominee, as uploads of the given ids. */
function nomineeDocuments(firstId) {
  return {
    profilePhoto: firstId,
    profilePhotoUrl: seededImage('nomineePhoto', firstId),
    aadharFrontImage: firstId + 1,
    aadharFrontPhotoUrl: seededImage('aadharFront', firstId + 1),
    aadharBackImage: firstId + 2,
    aadharBackPhotoUrl: seededImage('aadharBack', firstId + 2),
    passBook_Cheque: firstId + 3,
    passBookChequePhotoUrl: seededImage('cheque', firstId + 3),
  };
}

/** The seeded registration members (ids 201 to 210). */
export function registrationMembers() {
  return [
    // Paused after the first save: the rules screen is next. A blank first key of the second mobile.
    registeringMember(201, {
      ...names,
      mobile2: '',
      alternateMobile: '9812345201',
      memberDetailStatusName: '/legal-rules',
    }),
    // Rules read: the personal-details page is next. Script forms under the long alternate keys.
    registeringMember(202, {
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
    registeringMember(203, {
      ...names,
      ...personal,
      gender: '1',
      maritalStatus: '2',
      image: '',
      status: '1',
      memberDetailStatusName: '/member-registration-step2',
    }),
    // Nominees saved (share as text, the name forms under their camel-case keys): health is next.
    registeringMember(204, {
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
    registeringMember(205, {
      ...names,
      ...personal,
      nominees: [nominee(205, 2051, {})],
      healthDeclaration: healthRecord(205, 2050),
      memberDetailStatusName: '/member-registration-step4',
    }),
    // Everything saved: the application preview is next. Its and its nominee's documents are uploaded.
    registeringMember(206, {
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
      healthDeclaration: healthRecord(206, 2060),
      memberDetailStatusName: '/member-registration-preview',
    }),
    // Sent back for correction: open queries on the member, two nominees and the health declaration.
    registeringMember(207, {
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
      healthDeclaration: healthRecord(207, 2070, {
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
    registeringMember(208, {
      ...names,
      ...personal,
      firstName: 'Neha',
      isEditMode: false,
      memberDetailStatusName: '/member-registration-step2',
    }),
    // Submitted and waiting for approval: the login refuses it as under review.
    registeringMember(209, {
      ...names,
      ...personal,
      firstName: 'Kiran',
      isEditMode: false,
      status: MemberStatus.inReview,
      statusName: 'InReview',
      nominees: [nominee(209, 2091, {})],
      healthDeclaration: healthRecord(209, 2090),
      memberDetailStatusName: '/registration-pending',
    }),
    // Approved, its record under the alternate keys: ids and numbers as text, URLs under other names.
    registeringMember(210, {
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
      profileImageUrl: seededImage('photo'),
      aadhaarImageUrl: ' ',
      aadharCardUrl: seededImage('aadharFront'),
      memberDetailStatusName: null,
      nominees: [
        nominee(210, 2101, {
          hname: 'अरुण देसाई',
          name: 'Arun Desai',
          image: 16,
          profilePhoto: null,
          share: '100',
          photoUrl: seededImage('nomineePhoto'),
        }),
      ],
      healthDeclaration: healthRecord(210, 2100, {
        HSERIOUSILLNESS: '',
        isSeriousIllness: 'TRUE',
        surgeryDate: '2019-03-04T00:00:00',
      }),
    }),
  ];
}
