// Registration calls: the member's status lookup and step saves, nominees, the health declaration
// and query resolution. An approved member's application is closed to all but its own session.
import { envelope } from '../server.mjs';
import { optionalBearer } from '../bearer.mjs';
import { MemberStatus } from '../memberStatus.mjs';
import { registrationPassword } from '../seed/build.mjs';
import {
  checked,
  healthBody,
  idBody,
  nomineeBody,
  personalBody,
  statusBody,
  step1Body,
} from './registrationBodies.mjs';

const ok = (message, data = null, id = null) => ({ status: 200, json: envelope(true, message, data, id) });
const refused = (message) => ({ status: 200, json: envelope(false, message) });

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

const digitsOf = (mobile) => String(mobile ?? '').replace(/\D/g, '');

function memberById(state, id) {
  return Number.isInteger(id) ? (state.members.get(id) ?? null) : null;
}

const notFound = refused('Member not found.');

/**
 * A registration call on the member whose id the body holds under `idKey`: the body checked,
 * "Member not found." for an unknown id, the closed answer for an application closed to the
 * caller; otherwise `handler(member, ctx)`.
 */
const onMember = (bodySchema, idKey, handler) =>
  checked(bodySchema, (ctx) => {
    const member = memberById(ctx.state, ctx.body[idKey]);
    if (!member) return notFound;
    const { closed } = accessTo(ctx, member);
    return closed ?? handler(member, ctx);
  });

/** Moves the member to the registration page `name`; the answer's data names it. */
function setStep(member, name) {
  member.memberDetailStatusName = name;
  return { memberDetailStatusName: name };
}

/** The answer of a step save: the page the member goes to next, under the member's id. */
const stepSaved = (member, message, step) => ok(message, setStep(member, step), member.id);

// ---- routes ------------------------------------------------------------------------------------------

export function register(app) {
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
    onMember(idBody, 'id', (member) => {
      setStep(member, '/member-registration-step1');
      return ok('Rules accepted.', withoutId(memberRecord(member)));
    }),
  );

  app.post(
    '/api/Member/SaveMemberPersonalDetail',
    onMember(personalBody, 'memberId', (member, { body, state }) => {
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
      return stepSaved(member, 'Personal details saved.', '/member-registration-step2');
    }),
  );

  app.post(
    '/api/Member/SaveNomineeScreen',
    onMember(idBody, 'id', (member) => {
      if ((member.nominees ?? []).length === 0) return refused('Please add at least one nominee.');
      return stepSaved(member, 'Nominee details saved.', '/member-registration-step3');
    }),
  );

  app.post(
    '/api/Member/SaveRulesRegulationAcceptScreen',
    onMember(idBody, 'id', (member) =>
      stepSaved(member, 'Rules and regulations accepted.', '/member-registration-preview'),
    ),
  );

  app.post(
    '/api/Member/SavePreviewScreen',
    onMember(idBody, 'id', (member) => {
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
    onMember(idBody, 'id', (member) => ok('Nominees fetched.', member.nominees ?? [])),
  );

  app.post(
    '/api/Nominee/SaveNominee',
    onMember(nomineeBody, 'memberId', (member, { body, state }) => {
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
    onMember(idBody, 'id', (member) => {
      if (!member.healthDeclaration) return refused('No data found.');
      return ok('Health declaration fetched.', member.healthDeclaration, member.healthDeclaration.healthDeclarationId);
    }),
  );

  app.post(
    '/api/HealthDeclaration/SaveMemberHealthDeclaration',
    onMember(healthBody, 'memberId', (member, { body, state }) => {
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
}
