// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';
import { registrationMembers } from '../seed/registrationMembers.mjs';
import personalDetailKeys from '../../src/testing/fixtures/personalDetailKeys.json';

/**
 * One server serves all the tests here. They check its HTTP replies and also read demo.state
 * directly, so a reply that claims success without changing the records is noticed.
 */
const demo = createDemoServer();
/**
 * Stays empty until beforeAll knows the port. The helpers read it when called, not when defined,
 * so they can be declared before the server listens.
 */
let base = '';

/**
 * Sends a missing or null body as {}, so the server gets a JSON object either way. The answer has
 * to be JSON too: otherwise res.json() rejects and the calling test fails.
 */
const post = async (path, body) => {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return { status: res.status, json: await res.json() };
};

/**
 * The keys stand in the order of step1Body, which is part of what the server accepts. Reordering
 * or renaming one here would turn the successful saves below into 400 replies.
 */
const step1 = {
  firstName: 'Ramesh',
  lastName: '',
  surname: 'Joshi',
  gFirstName: 'રમેશ',
  gLastName: '',
  gSurname: 'જોશી',
  hFirstName: 'रमेश',
  hLastName: '',
  hSurname: 'जोशी',
  mobile: '9123400001',
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide. The port can
  // be read from address() only once listening has begun, hence the wait.
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
// Returns the promise, so each test starts only after the reset has finished. Several tests save
// the same mobile number, and a leftover member would make the later first save a duplicate.
beforeEach(() => post('/__demo/reset'));

describe('member calls', () => {
  it('a new member: status lookup, first save with the id in the envelope, then every step in turn', async () => {
    // Sent unchanged before and after the first save: the same question must first find nobody and
    // then the new member. memberId is 0 because the caller has no id yet.
    const lookup = {
      isRegistered: true,
      firstName: 'Ramesh',
      lastName: '',
      surname: 'Joshi',
      mobile: step1.mobile,
      memberId: 0,
    };
    expect((await post('/api/Member/GetSingleMemberByRegistredStatus', lookup)).json).toMatchObject({
      status: false,
      message: 'No member found with this mobile number.',
    });

    const saved = await post('/api/Member/SaveMemberStep1', step1);
    expect(saved.json.status).toBe(true);
    // The new id stands at the top level of the reply, and data must not repeat it as memberId.
    // The steps below all send this id.
    const id = saved.json.id;
    expect(id).toBeGreaterThan(0);
    expect(saved.json.data).not.toHaveProperty('memberId');
    // The request spelt these keys gFirstName and hSurname. The reply uses gfirstName and
    // hsurName, the spelling of personalBody.
    expect(saved.json.data).toMatchObject({
      gfirstName: 'રમેશ',
      hsurName: 'जोशी',
      memberDetailStatusName: '/legal-rules',
    });
    // The identical save must fail the second time, so a repeated submit is not taken for another
    // new member.
    expect((await post('/api/Member/SaveMemberStep1', step1)).json.status).toBe(false);

    expect((await post('/api/Member/GetSingleMemberByRegistredStatus', lookup)).json.data).toMatchObject({
      memberId: id,
      firstName: 'Ramesh',
    });
    // Each screen call answers with the page the member goes to next, so the order of the calls in
    // this test matters.
    expect((await post('/api/Member/SaveRulesRegulationScreen', { id })).json.data.memberDetailStatusName).toBe(
      '/member-registration-step1',
    );
    // Has to run before SaveNominee, as it covers the member who has no nominee yet.
    expect((await post('/api/Member/SaveNomineeScreen', { id })).json).toMatchObject({
      status: false,
      message: 'Please add at least one nominee.',
    });
    // nomineeId 0 asks for a new record. The variants below spread this object and override
    // existing keys, which keeps each key in its place, so they still pass the order check of
    // nomineeBody.
    const nominee = {
      nomineeId: 0,
      name: 'Sita',
      hName: 'सीता',
      gName: 'સીતા',
      dateOfBirth: '2001-02-03T00:00:00.000',
      relation: 8,
      share: 100,
      profilePhoto: 0,
      memberId: id,
      aadharNo: '',
      aadharFrontImage: 0,
      aadharBackImage: 0,
      passBook_Cheque: 0,
    };
    const n = await post('/api/Nominee/SaveNominee', nominee);
    expect(n.json).toMatchObject({ status: true, id: n.json.data.nomineeId });
    // The first nominee already holds 100, so a second one with 10 would bring the total to 110.
    expect((await post('/api/Nominee/SaveNominee', { ...nominee, share: 10 })).json.message).toMatch(
      /cannot exceed 100/,
    );
    // With the stored id this is an update, and the nominee's old share must not count against the
    // new one: 90 replaces 100. Adding the two would give 190 and a refusal.
    expect((await post('/api/Nominee/SaveNominee', { ...nominee, nomineeId: n.json.id, share: 90 })).json.status).toBe(
      true,
    );
    // One record shows both that the refused save stored nothing and that the update did not add a
    // second nominee.
    expect((await post('/api/Nominee/GetNomineeByMemberId', { id })).json.data).toHaveLength(1);
    expect((await post('/api/Member/SaveNomineeScreen', { id })).json.data).toEqual({
      memberDetailStatusName: '/member-registration-step3',
    });
    expect((await post('/api/HealthDeclaration/GetHealthDeclarationByMemberId', { id })).json).toMatchObject({
      status: false,
      message: 'No data found.',
    });
    expect((await post('/api/Member/SaveRulesRegulationAcceptScreen', { id })).json.data.memberDetailStatusName).toBe(
      '/member-registration-preview',
    );
    expect((await post('/api/Member/SavePreviewScreen', { id })).json.status).toBe(true);
    // The preview reply is only checked for success, so the final state is read from the server's
    // own record.
    expect(demo.state.members.get(id)).toMatchObject({ statusName: 'InReview', isEditMode: false });
  });

  // Undefined values vanish in JSON, so the first two rows lack a key and carry an unknown one. In
  // the third, mobile is inserted first and keeps that place when the spread sets it again: the
  // keys are complete and only their order is wrong.
  it.each([
    ['the middle name under "middleName"', { ...step1, lastName: undefined, middleName: '' }],
    ['the script keys of the personal-details body', { ...step1, gFirstName: undefined, gfirstName: 'x' }],
    ['keys out of order', { mobile: step1.mobile, ...step1 }],
    ['a number where a text belongs', { ...step1, mobile: 9123400001 }],
  ])('a first save with %s fails', async (_name, body) => {
    // Other areas seed members too: what counts is that the refused save added none.
    const before = demo.state.members.size;
    const { status } = await post('/api/Member/SaveMemberStep1', JSON.parse(JSON.stringify(body)));
    expect(status).toBe(400);
    expect(demo.state.members.size).toBe(before);
  });

  // Two kinds of refusal. A body of the wrong shape (memberId instead of id, or "7001" as text)
  // gets HTTP 400, while a well-formed id without a member, 999, gets HTTP 200 with status false.
  it.each([
    ['/api/Member/SaveRulesRegulationScreen', { memberId: 201 }, 400],
    ['/api/Member/QueryResolve', { id: '7001' }, 400],
    ['/api/Member/SaveNomineeScreen', { id: 999 }, 200],
  ])('%s refuses %j', async (path, body, status) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
  });

  it('the personal-details save stores the 43 keys and moves the member to the nominee page', async () => {
    const seeded = registrationMembers().find((m) => m.id === 203);
    const keys = personalDetailKeys;
    // These keys match the int entries of personalBody. The others go out as text, apart from
    // dateOfBirth, whose localDate type is a string as well.
    const ints = new Set([
      'memberId',
      'image',
      'gender',
      'maritalStatus',
      'aadharImage',
      'aadharBackImage',
      'panImage',
      'digitalSign',
    ]);
    // The body takes its key order from the fixture list. Values missing from the seeded member
    // become 0 or an empty string, so no key is dropped by JSON.
    const body = Object.fromEntries(
      keys.map((k) => [k, ints.has(k) ? Number(seeded[k] ?? 0) || 0 : String(seeded[k] ?? '')]),
    );
    // Overwriting in place keeps the key order. The mobile number has a space on purpose: it must
    // be stored as 9000000202, under mobile rather than mobile1.
    Object.assign(body, { memberId: 202, mobile1: '90000 00202', dateOfBirth: '1991-01-02T00:00:00.000', gender: 2 });
    const { json } = await post('/api/Member/SaveMemberPersonalDetail', body);
    expect(json).toMatchObject({ status: true, data: { memberDetailStatusName: '/member-registration-step2' } });
    expect(demo.state.members.get(202)).toMatchObject({
      gender: 2,
      mobile: '9000000202',
      dateOfBirth: '1991-01-02T00:00:00.000',
    });
    // Dates are local times without a zone, so the same value with a trailing Z is refused.
    expect(
      (await post('/api/Member/SaveMemberPersonalDetail', { ...body, dateOfBirth: '1991-01-02T00:00:00.000Z' })).status,
    ).toBe(400);
  });
});

describe('health declaration and queries', () => {
  // Copies the seeded declaration of member 205, so the body has the full set of keys.
  // healthDeclarationId 0 creates a declaration, another value updates the one with that id.
  const declaration = (memberId, healthDeclarationId) => {
    const seeded = registrationMembers().find((m) => m.id === 205).healthDeclaration;
    return { ...seeded, memberId, healthDeclarationId };
  };

  it('creates a declaration once and then updates it under the same id', async () => {
    const created = await post('/api/HealthDeclaration/SaveMemberHealthDeclaration', declaration(204, 0));
    expect(created.json.id).toBeGreaterThan(0);
    const again = await post('/api/HealthDeclaration/SaveMemberHealthDeclaration', {
      ...declaration(204, created.json.id),
      diabetes: true,
    });
    expect(again.json).toMatchObject({ status: true, id: created.json.id, data: { diabetes: true } });
    // Member 204 has a declaration by now, but 99 is not its id, so the update is refused.
    expect((await post('/api/HealthDeclaration/SaveMemberHealthDeclaration', declaration(204, 99))).json.status).toBe(
      false,
    );
    // The schema spells this key infectiousDiseas. The usual spelling is therefore an unexpected
    // key and fails the request.
    expect(
      (
        await post('/api/HealthDeclaration/SaveMemberHealthDeclaration', {
          ...declaration(204, 0),
          infectiousDisease: false,
        })
      ).status,
    ).toBe(400);
  });

  it('resolves a seeded query and refuses an unknown one', async () => {
    expect((await post('/api/Member/QueryResolve', { id: 7001 })).json.status).toBe(true);
    expect(demo.state.members.get(207).queries[0].isResolved).toBe(true);
    expect((await post('/api/Member/QueryResolve', { id: 1 })).json).toMatchObject({
      status: false,
      message: 'Query not found.',
    });
  });
});

describe('seeded members sign in', () => {
  const login = (mobile, password = 'DEMO1234') => post('/api/Api/MemberLogin', { mobile, password });

  it.each([
    ['9000000201', true, false],
    ['9000000207', true, true],
    ['9000000210', false, false],
  ])('%s signs in (edit mode %s, queries %s)', async (mobile, editMode, queries) => {
    const { json } = await login(mobile);
    expect(json.status).toBe(true);
    expect(json.data.isInEditMode).toBe(editMode);
    // Turns a missing, non-array or empty queries value into false, so the table needs one boolean
    // per member.
    expect(Array.isArray(json.data.queries) && json.data.queries.length > 0).toBe(queries);
  });

  it.each([
    ['9000000208', /pending/],
    ['9000000209', /review/],
  ])('%s is refused with a message naming its state', async (mobile, message) => {
    expect((await login(mobile)).json.message).toMatch(message);
  });

  it('a reset brings the seeded records back', async () => {
    // Resolving first makes the test meaningful: if a reset reused the changed query object
    // instead of the seed values, isResolved would still be true.
    await post('/api/Member/QueryResolve', { id: 7001 });
    await post('/__demo/reset');
    expect(demo.state.members.get(207).queries[0].isResolved).toBe(false);
  });
});

describe('lost answers', () => {
  // Unlike post, takes an abort signal and leaves the response unread, so a lost answer shows up
  // as a rejected fetch.
  const rawPost = (path, body, signal) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });

  it.each([
    ['a dropped answer', { dropAnswer: true }],
    ['an answer held back past the caller', { answerDelayMs: 60_000 }],
  ])('with %s the first save still takes effect', async (_name, fault) => {
    // The fault is set for this path and one call, so the lookup further down gets a normal
    // answer.
    await post('/__demo/faults', { path: '/api/Member/SaveMemberStep1', times: 1, ...fault });
    const before = demo.state.members.size;
    // The caller gives up after 500 ms, long before the 60,000 ms delay ends. A dropped answer
    // makes the fetch reject as well.
    await expect(rawPost('/api/Member/SaveMemberStep1', step1, AbortSignal.timeout(500))).rejects.toThrow();
    // The member exists although the caller saw a failure. The lookup below is how a client can
    // find that out instead of saving again.
    expect(demo.state.members.size).toBe(before + 1);
    const lookup = {
      isRegistered: true,
      firstName: 'Ramesh',
      lastName: '',
      surname: 'Joshi',
      mobile: step1.mobile,
      memberId: 0,
    };
    expect((await post('/api/Member/GetSingleMemberByRegistredStatus', lookup)).json.data).toMatchObject({
      firstName: 'Ramesh',
    });
  });
});
