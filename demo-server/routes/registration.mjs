// Registration calls: the option bundle, the member's status lookup and step saves, nominees,
// the health declaration and query resolution. Bodies are checked key by key, in order, so that a
// misspelt or missing key fails the request instead of saving an empty field.
import { envelope } from '../server.mjs';
import { optionalBearer } from '../bearer.mjs';
import { putFile } from '../files.mjs';
import { documentImage } from '../images.mjs';
import { MemberStatus, registrationMembers, registrationPassword } from '../registrationSeed.mjs';

// ---- the option bundle ---------------------------------------------------------------------------

const list = (...names) => names.map((name, i) => ({ id: i + 1, name }));
const fields = (pairs) => pairs.map(([id, name]) => ({ id, name }));

const memberFieldNames = fields([
  [1, 'MemberId'],
  [2, 'Surname'],
  [3, 'FirstName'],
  [4, 'LastName'],
  [5, 'MemberNo'],
  [6, 'GSurname'],
  [7, 'GFirstName'],
  [8, 'GLastName'],
  [9, 'HSurname'],
  [10, 'HFirstName'],
  [11, 'HLastName'],
  [12, 'FatherName'],
  [13, 'GFatherName'],
  [14, 'HFatherName'],
  [15, 'Mobile'],
  [16, 'Password'],
  [17, 'Image'],
  [18, 'DateOfBirth'],
  [19, 'Gender'],
  [20, 'MaritalStatus'],
  [21, 'Address'],
  [22, 'GAddress'],
  [23, 'HAddress'],
  [24, 'Village'],
  [25, 'GVillage'],
  [26, 'HVillage'],
  [27, 'Taluka'],
  [28, 'GTaluka'],
  [29, 'HTaluka'],
  [30, 'District'],
  [31, 'GDistrict'],
  [32, 'HDistrict'],
  [33, 'State'],
  [34, 'GState'],
  [35, 'HState'],
  [36, 'Mobile1'],
  [37, 'Mobile2'],
  [38, 'Occupation'],
  [39, 'GOccupation'],
  [40, 'HOccupation'],
  [41, 'AadharNo'],
  [42, 'AadharImage'],
  [43, 'PanNo'],
  [44, 'PanImage'],
  [45, 'DigitalSign'],
  [46, 'Status'],
  [47, 'CreatedBy'],
  [48, 'CreatedDate'],
  [49, 'UpdatedBy'],
  [50, 'UpdatedDate'],
  [61, 'AadharBackImage'],
]);
const nomineeFieldNames = fields([
  [1, 'NomineeId'],
  [2, 'Name'],
  [3, 'DateOfBirth'],
  [4, 'Relation'],
  [5, 'Share'],
  [6, 'ProfilePhoto'],
  [7, 'MemberId'],
  [8, 'HName'],
  [9, 'GName'],
  [10, 'AadharFrontImage'],
  [11, 'AadharBackImage'],
  [12, 'PassBook_Cheque'],
  [13, 'AadharNo'],
]);
const healthFieldNames = fields([
  [1, 'HealthDeclarationId'],
  [2, 'MemberId'],
  [3, 'IsSeriousIllness'],
  [4, 'SeriousIllness'],
  [5, 'HeartDisease'],
  [6, 'HeartAttack'],
  [7, 'HighBloodPressure'],
  [8, 'Diabetes'],
  [9, 'BreathingProblem'],
  [10, 'Tb'],
  [11, 'CancerTumor'],
  [12, 'LiverDisease'],
  [13, 'HIV'],
  [14, 'InfectiousDiseas'],
  [15, 'Stroke'],
  [16, 'Anxiety'],
  [17, 'AnyHerediatry'],
  [18, 'Other'],
  [19, 'IsSurgery'],
  [20, 'Surgery'],
  [21, 'SurgeryDate'],
  [22, 'IsmedicationRegularly'],
  [23, 'MedicationRegularly'],
  [24, 'AnyAllergies'],
  [25, 'Allergies'],
  [26, 'TabaccoBidiCigarates'],
  [27, 'AddictionToAlcohol'],
  [28, 'Drugs'],
  [29, 'OtherDetails'],
  [30, 'HSeriousIllness'],
  [31, 'GSeriousIllness'],
  [32, 'HOther'],
  [33, 'GOther'],
  [34, 'HSurgery'],
  [35, 'GSurgery'],
  [36, 'HAllergies'],
  [37, 'GAllergies'],
  [38, 'HotherDetails'],
  [39, 'GotherDetails'],
]);

/** Request flag -> [reply key, options]. */
const bundleLists = [
  [
    'moduletype',
    'Moduletype',
    list('Banner', 'Nominee', 'MemberPhoto', 'AadharFront', 'PanCard', 'Signature', 'NomineeDocument', 'AadharBack'),
  ],
  ['platform', 'Platform', list('Android', 'Ios', 'Web')],
  ['bannerType', 'BannerType', list('Auth', 'Home', 'Registration')],
  ['memberStatus', 'MemberStatus', list('RegistrationPending', 'InReview', 'Approved', 'Active', 'InEdit')],
  ['gender', 'Gender', list('Male', 'Female', 'Other')],
  ['maritalStatus', 'MaritalStatus', list('Single', 'Married', 'Divorced', 'Widowed')],
  [
    'relation',
    'Relation',
    list(
      'Father',
      'Mother',
      'Son',
      'Daughter',
      'Brother',
      'Sister',
      'Husband',
      'Wife',
      'Son-In-Law',
      'Daughter-In-Law',
      'Grandson',
      'Granddaughter',
      'StepMother',
    ),
  ],
  ['querytables', 'Querytables', list('tblMember', 'tblNominee', 'tblHealthDeclaration')],
  ['tblMemberField', 'tblMemberField', memberFieldNames],
  ['tblNomineeField', 'tblNomineeField', nomineeFieldNames],
  ['tblHealthDeclarationFields', 'tblHealthDeclarationFields', healthFieldNames],
];

// ---- body checks ---------------------------------------------------------------------------------

const ISO_LOCAL = /^\d{4}-\d\d-\d\d(T\d\d:\d\d(:\d\d(\.\d{1,6})?)?)?$/;
const types = {
  int: (v) => Number.isInteger(v),
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  intOrNull: (v) => v === null || Number.isInteger(v),
  numberOrNull: (v) => v === null || (typeof v === 'number' && Number.isFinite(v)),
  localDate: (v) => typeof v === 'string' && (v === '' || ISO_LOCAL.test(v)),
  localDateOrNull: (v) => v === null || (typeof v === 'string' && ISO_LOCAL.test(v)),
};

/** A problem with the body, or null: exactly these keys, in this order, each of its type. */
export function bodyProblem(body, schema) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body is not a JSON object';
  const keys = Object.keys(body);
  const expected = schema.map(([key]) => key);
  for (const key of keys) if (!expected.includes(key)) return `unexpected key "${key}"`;
  for (const key of expected) if (!keys.includes(key)) return `missing key "${key}"`;
  if (keys.join() !== expected.join()) return `keys out of order: ${keys.join(', ')}`;
  for (const [key, type] of schema) if (!types[type](body[key])) return `"${key}" is not ${type}`;
  return null;
}

const schema = (type, keys) => keys.map((key) => [key, type]);
const idBody = [['id', 'int']];
const bundleBody = bundleLists.map(([flag]) => [flag, 'bool']);
const statusBody = [
  ['isRegistered', 'bool'],
  ...schema('text', ['firstName', 'lastName', 'surname', 'mobile']),
  ['memberId', 'int'],
];
const step1Body = schema('text', [
  'firstName',
  'lastName',
  'surname',
  'gFirstName',
  'gLastName',
  'gSurname',
  'hFirstName',
  'hLastName',
  'hSurname',
  'mobile',
]);
const personalBody = [
  ['memberId', 'int'],
  ...schema('text', [
    'surname',
    'firstName',
    'lastName',
    'gsurName',
    'gfirstName',
    'glastName',
    'hsurName',
    'hfirstName',
    'hlastName',
    'fatherName',
    'hfatherName',
    'gfatherName',
  ]),
  ['image', 'int'],
  ['dateOfBirth', 'localDate'],
  ['gender', 'int'],
  ['maritalStatus', 'int'],
  ...schema('text', [
    'address',
    'haddress',
    'gaddress',
    'village',
    'hvillage',
    'gvillage',
    'taluka',
    'htaluka',
    'gtaluka',
    'district',
    'hdistrict',
    'gdistrict',
    'state',
    'hstate',
    'gstate',
    'mobile1',
    'mobile2',
    'occupation',
    'hoccupation',
    'goccupation',
    'aadharNo',
  ]),
  ['aadharImage', 'int'],
  ['aadharBackImage', 'int'],
  ['panNo', 'text'],
  ['panImage', 'int'],
  ['digitalSign', 'int'],
];
const nomineeBody = [
  ['nomineeId', 'int'],
  ...schema('text', ['name', 'hName', 'gName']),
  ['dateOfBirth', 'localDate'],
  ['relation', 'intOrNull'],
  ['share', 'numberOrNull'],
  ['profilePhoto', 'int'],
  ['memberId', 'int'],
  ['aadharNo', 'text'],
  ...schema('int', ['aadharFrontImage', 'aadharBackImage', 'passBook_Cheque']),
];
const healthBody = [
  ['healthDeclarationId', 'int'],
  ['memberId', 'int'],
  ['isSeriousIllness', 'bool'],
  ['seriousIllness', 'text'],
  ...schema('bool', [
    'heartDisease',
    'heartAttack',
    'highBloodPressure',
    'diabetes',
    'breathingProblem',
    'tb',
    'cancerTumor',
    'liverDisease',
    'hiv',
    'infectiousDiseas',
    'stroke',
    'anxiety',
    'anyHerediatry',
  ]),
  ['other', 'text'],
  ['isSurgery', 'bool'],
  ['surgery', 'text'],
  ['surgeryDate', 'localDateOrNull'],
  ['ismedicationRegularly', 'bool'],
  ['medicationRegularly', 'text'],
  ['anyAllergies', 'bool'],
  ['allergies', 'text'],
  ...schema('bool', ['tabaccoBidiCigarates', 'addictionToAlcohol', 'drugs']),
  ['otherDetails', 'text'],
  ...schema('text', [
    'hSeriousIllness',
    'gSeriousIllness',
    'hOther',
    'gOther',
    'hSurgery',
    'gSurgery',
    'hAllergies',
    'gAllergies',
    'hotherDetails',
    'gotherDetails',
  ]),
];

const ok = (message, data = null, id = null) => ({ status: 200, json: envelope(true, message, data, id) });
const refused = (message) => ({ status: 200, json: envelope(false, message) });
const invalid = (problem) => ({ status: 400, json: envelope(false, `Invalid request: ${problem}.`) });

/** Wraps a handler so that it runs only for a body of the schema. */
const checked = (bodySchema, handler) => (ctx) => {
  const problem = bodyProblem(ctx.body, bodySchema);
  return problem ? invalid(problem) : handler(ctx);
};

// ---- records ---------------------------------------------------------------------------------------

const INTERNAL_KEYS = new Set([
  'id',
  'password',
  'mpin',
  'nominees',
  'healthDeclaration',
  'queries',
  'passbook',
  'statusName',
  'isEditMode',
]);

/** The member record as the member calls answer it: the stored keys less the internal ones. */
function memberRecord(member) {
  const record = { memberId: member.id };
  for (const [key, value] of Object.entries(member)) if (!INTERNAL_KEYS.has(key)) record[key] = value;
  return record;
}

function withoutId(record) {
  const copy = { ...record };
  delete copy.memberId;
  return copy;
}

/** The served path of an uploaded or seeded document, or null. */
function documentPath(state, id) {
  if (!Number.isInteger(id) || id < 1) return null;
  for (const [path, file] of state.files) if ((file.document?.id ?? file.documentId) === id) return path;
  return null;
}

// ---- approved members --------------------------------------------------------------------------

const APPROVED = "This member's application is approved: its details are shown after the member signs in.";

/** An approved (or active) member that is not correcting a queried application. */
function isApproved(member) {
  if (member.isEditMode === true) return false;
  const name = String(member.statusName ?? member.status ?? '')
    .trim()
    .toLowerCase();
  const id = Number(member.status);
  return name === 'approved' || name === 'active' || id === MemberStatus.approved || id === MemberStatus.active;
}

/**
 * Whether a registration call may act on this member in full. An approved member's application
 * is closed to everyone but the member's own live session: then `closed` is the answer to give.
 * A token that is sent but not live gets the 401, so the member's own session refreshes first.
 */
function accessTo(ctx, member) {
  if (!isApproved(member)) return { closed: null };
  const auth = optionalBearer(ctx);
  if (auth.denied) return { closed: auth.denied, denied: true };
  return { closed: auth.memberId === member.id ? null : refused(APPROVED) };
}

function setStep(member, name) {
  member.memberDetailStatusName = name;
  return { memberDetailStatusName: name };
}

const digitsOf = (mobile) => String(mobile ?? '').replace(/\D/g, '');

function memberById(state, id) {
  return Number.isInteger(id) ? (state.members.get(id) ?? null) : null;
}

const notFound = refused('Member not found.');

/** Stores each seeded image the record names and puts its address in its place. */
function placeImages(state, value) {
  if (value === null || typeof value !== 'object') return value;
  if (typeof value.seededImage === 'string') {
    const file = { bytes: documentImage(value.seededImage), contentType: 'image/png' };
    if (value.documentId !== undefined) file.documentId = value.documentId;
    return putFile(state, 'members', file, { suffix: '.png' });
  }
  for (const [key, v] of Object.entries(value)) value[key] = placeImages(state, v);
  return value;
}

function seed(state) {
  for (const m of registrationMembers()) state.members.set(m.id, placeImages(state, structuredClone(m)));
}

// ---- routes ------------------------------------------------------------------------------------------

export function register(app) {
  app.post(
    '/api/Api/GetEnumBundle',
    checked(bundleBody, ({ body }) => {
      const data = {};
      for (const [flag, key, items] of bundleLists) if (body[flag] === true) data[key] = items;
      return ok('Enum bundle fetched.', data);
    }),
  );

  app.post(
    '/api/Member/GetSingleMemberByRegistredStatus',
    checked(statusBody, (ctx) => {
      const { body, state } = ctx;
      const mobile = body.mobile.replace(/\D/g, '');
      const member =
        memberById(state, body.memberId) ?? [...state.members.values()].find((m) => digitsOf(m.mobile) === mobile);
      if (!member || mobile === '') return refused('No member found with this mobile number.');
      const { closed, denied } = accessTo(ctx, member);
      if (denied) return closed;
      // For a closed application, only what routing needs: who it is and where it stands.
      if (closed) {
        const routing = { memberId: member.id, memberDetailStatusName: member.memberDetailStatusName ?? null };
        return ok('Member found.', routing, member.id);
      }
      return ok('Member found.', memberRecord(member), member.id);
    }),
  );

  app.post(
    '/api/Member/SaveMemberStep1',
    checked(step1Body, ({ body, state }) => {
      if (!/^\d{10}$/.test(body.mobile)) return refused('Please enter a valid 10-digit mobile number.');
      if (body.firstName.trim() === '' || body.surname.trim() === '')
        return refused('First name and surname are required.');
      if ([...state.members.values()].some((m) => m.mobile === body.mobile))
        return refused('This mobile number is already registered.');
      const id = state.nextId++;
      const member = {
        id,
        mobile: body.mobile,
        password: registrationPassword,
        firstName: body.firstName,
        lastName: body.lastName,
        surname: body.surname,
        gfirstName: body.gFirstName,
        glastName: body.gLastName,
        gsurName: body.gSurname,
        hfirstName: body.hFirstName,
        hlastName: body.hLastName,
        hsurName: body.hSurname,
        status: MemberStatus.registrationPending,
        statusName: 'RegistrationPending',
        isEditMode: true,
        memberDetailStatus: '',
        memberDetailStatusName: '/legal-rules',
        nominees: [],
      };
      state.members.set(id, member);
      // The new id comes in the envelope only.
      return ok('Member saved successfully.', withoutId(memberRecord(member)), id);
    }),
  );

  app.post(
    '/api/Member/SaveRulesRegulationScreen',
    checked(idBody, (ctx) => {
      const { body, state } = ctx;
      const member = memberById(state, body.id);
      if (!member) return notFound;
      const { closed } = accessTo(ctx, member);
      if (closed) return closed;
      setStep(member, '/member-registration-step1');
      return ok('Rules accepted.', withoutId(memberRecord(member)));
    }),
  );

  app.post(
    '/api/Member/SaveMemberPersonalDetail',
    checked(personalBody, (ctx) => {
      const { body, state } = ctx;
      const member = memberById(state, body.memberId);
      if (!member) return notFound;
      const { closed } = accessTo(ctx, member);
      if (closed) return closed;
      const mobile = body.mobile1.replace(/\D/g, '');
      // Another member's number would take that member's sign-in.
      if (mobile !== '' && [...state.members.values()].some((m) => m !== member && digitsOf(m.mobile) === mobile))
        return refused('This mobile number is already registered.');
      for (const [key, value] of Object.entries(body)) if (key !== 'memberId' && key !== 'mobile1') member[key] = value;
      if (mobile !== '') member.mobile = mobile;
      for (const [key, value] of [
        ['imagePhotoUrl', body.image],
        ['aadharPhotoUrl', body.aadharImage],
        ['aadharBackPhotoUrl', body.aadharBackImage],
        ['panPhotoUrl', body.panImage],
        ['digitalSignPhotoUrl', body.digitalSign],
      ]) {
        const path = documentPath(state, value);
        if (path) member[key] = path;
      }
      return ok('Personal details saved.', setStep(member, '/member-registration-step2'), member.id);
    }),
  );

  app.post(
    '/api/Member/SaveNomineeScreen',
    checked(idBody, (ctx) => {
      const { body, state } = ctx;
      const member = memberById(state, body.id);
      if (!member) return notFound;
      const { closed } = accessTo(ctx, member);
      if (closed) return closed;
      if ((member.nominees ?? []).length === 0) return refused('Please add at least one nominee.');
      return ok('Nominee details saved.', setStep(member, '/member-registration-step3'), member.id);
    }),
  );

  app.post(
    '/api/Member/SaveRulesRegulationAcceptScreen',
    checked(idBody, (ctx) => {
      const { body, state } = ctx;
      const member = memberById(state, body.id);
      if (!member) return notFound;
      const { closed } = accessTo(ctx, member);
      if (closed) return closed;
      return ok('Rules and regulations accepted.', setStep(member, '/member-registration-preview'), member.id);
    }),
  );

  app.post(
    '/api/Member/SavePreviewScreen',
    checked(idBody, (ctx) => {
      const { body, state } = ctx;
      const member = memberById(state, body.id);
      if (!member) return notFound;
      const { closed } = accessTo(ctx, member);
      if (closed) return closed;
      member.status = MemberStatus.inReview;
      member.statusName = 'InReview';
      member.isEditMode = false;
      setStep(member, '/registration-pending');
      return ok('Registration completed successfully.', null, member.id);
    }),
  );

  app.post(
    '/api/Member/QueryResolve',
    checked(idBody, (ctx) => {
      const { body, state } = ctx;
      for (const member of state.members.values()) {
        const query = (member.queries ?? []).find((q) => q.queryId === body.id);
        if (!query) continue;
        const { closed } = accessTo(ctx, member);
        if (closed) return closed;
        query.isResolved = true;
        return ok('Query resolved successfully.', null, body.id);
      }
      return refused('Query not found.');
    }),
  );

  app.post(
    '/api/Nominee/GetNomineeByMemberId',
    checked(idBody, (ctx) => {
      const { body, state } = ctx;
      const member = memberById(state, body.id);
      if (!member) return notFound;
      const { closed } = accessTo(ctx, member);
      if (closed) return closed;
      return ok('Nominees fetched.', member.nominees ?? []);
    }),
  );

  app.post(
    '/api/Nominee/SaveNominee',
    checked(nomineeBody, (ctx) => {
      const { body, state } = ctx;
      const member = memberById(state, body.memberId);
      if (!member) return notFound;
      const { closed } = accessTo(ctx, member);
      if (closed) return closed;
      const nominees = (member.nominees ??= []);
      if (body.name.trim() === '') return refused('Nominee name is required.');
      if (body.share !== null && (body.share <= 0 || body.share > 100))
        return refused('Share must be between 0 and 100.');
      const existing = body.nomineeId === 0 ? null : nominees.find((n) => Number(n.nomineeId) === body.nomineeId);
      if (body.nomineeId !== 0 && !existing) return refused('Nominee not found.');
      if (!existing && nominees.length >= 3) return refused('A member can have at most three nominees.');
      const others = nominees.filter((n) => n !== existing).reduce((sum, n) => sum + (Number(n.share) || 0), 0);
      if (others + (body.share ?? 0) > 100.01) return refused('Total share of all nominees cannot exceed 100%.');
      const record = { ...body, nomineeId: existing ? body.nomineeId : state.nextId++ };
      for (const [key, value] of [
        ['profilePhotoUrl', body.profilePhoto],
        ['aadharFrontPhotoUrl', body.aadharFrontImage],
        ['aadharBackPhotoUrl', body.aadharBackImage],
        ['passBookChequePhotoUrl', body.passBook_Cheque],
      ]) {
        record[key] = documentPath(state, value) ?? existing?.[key] ?? null;
      }
      if (existing) nominees[nominees.indexOf(existing)] = record;
      else nominees.push(record);
      return ok('Nominee saved successfully.', record, record.nomineeId);
    }),
  );

  app.post(
    '/api/HealthDeclaration/GetHealthDeclarationByMemberId',
    checked(idBody, (ctx) => {
      const { body, state } = ctx;
      const member = memberById(state, body.id);
      if (!member) return notFound;
      const { closed } = accessTo(ctx, member);
      if (closed) return closed;
      if (!member.healthDeclaration) return refused('No data found.');
      return ok('Health declaration fetched.', member.healthDeclaration, member.healthDeclaration.healthDeclarationId);
    }),
  );

  app.post(
    '/api/HealthDeclaration/SaveMemberHealthDeclaration',
    checked(healthBody, (ctx) => {
      const { body, state } = ctx;
      const member = memberById(state, body.memberId);
      if (!member) return notFound;
      const { closed } = accessTo(ctx, member);
      if (closed) return closed;
      const current = member.healthDeclaration;
      if (body.healthDeclarationId !== 0 && Number(current?.healthDeclarationId) !== body.healthDeclarationId) {
        return refused('Health declaration not found.');
      }
      const id =
        body.healthDeclarationId !== 0 ? body.healthDeclarationId : (current?.healthDeclarationId ?? state.nextId++);
      member.healthDeclaration = { ...body, healthDeclarationId: id };
      return ok('Health declaration saved successfully.', member.healthDeclaration, id);
    }),
  );

  seed(app.state);
  // A reset brings back the seed; add the registration members to it again.
  const reset = app.state.reset;
  app.state.reset = () => {
    reset();
    seed(app.state);
  };
}
