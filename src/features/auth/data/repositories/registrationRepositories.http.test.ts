// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpClientFactory } from '#/core/network/httpClientFactory';
import { BadRequestException } from '#/core/network/exceptions/appException';
import { NetworkCaller } from '#/core/network/networkCaller';
import { withDemoHarness } from '#/testing/pipelineHarness';
import { tokenManager } from '#/core/network/tokenManager';
import { RepositoryException } from '#/shared/errors/repositoryException';
import { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import { HealthDeclarationRemoteDataSource } from '../datasources/healthDeclarationRemoteDataSource';
import { MemberRemoteDataSource } from '../datasources/memberRemoteDataSource';
import { NomineeRemoteDataSource } from '../datasources/nomineeRemoteDataSource';
import { HealthDeclarationModel } from '#/shared/models/healthDeclarationModel';
import { GetMemberStatusRequestModel, SaveMemberStep1RequestModel } from '../models/memberRequestModels';
import { NomineeModel } from '#/shared/models/nomineeModel';
import { QueryItem } from '../models/queryItem';
import { HealthDeclarationRepositoryImpl } from './healthDeclarationRepositoryImpl';
import { MemberRepositoryImpl } from './memberRepositoryImpl';
import { NomineeRepositoryImpl } from './nomineeRepositoryImpl';

/**
 * Shared by the tests below: the demo back end's state, the replies planted in it, the journal of
 * requests it received and the spy on toasts.
 */
const h = withDemoHarness();

/**
 * The helpers below build a new repository on each call, over the real data source and network
 * caller. The tests therefore cover the request body, the parsing and the toasts as well as the
 * repository.
 */
const caller = () => new NetworkCaller(HttpClientFactory.create());
const members = () => new MemberRepositoryImpl(new MemberRemoteDataSource(caller()));
const nominees = () => new NomineeRepositoryImpl(new NomineeRemoteDataSource(caller()));
const health = () => new HealthDeclarationRepositoryImpl(new HealthDeclarationRemoteDataSource(caller()));
const bundles = () => new EnumBundleRepository(caller());

/** Member 210 is approved: its application is read in its own session. */
async function signInAs(memberId: number) {
  // The pair is issued by the demo back end itself, so it can tell whose session a request belongs
  // to. Await this before the first request.
  const pair = h.demo.state.tokens.issue(memberId);
  await tokenManager.setTokens(pair.accessToken, pair.refreshToken);
}

/** The next reply of the path is this envelope. */
function reply(path: string, body: Record<string, unknown>) {
  // It is used up by one request, so a test that makes two calls plants a reply before each. The
  // HTTP status is 200 even for a refusal, because the repositories judge by the status inside the
  // body.
  h.demo.faults.add({ path, times: 1, status: 200, body });
}

/**
 * Turns a rejection into a plain value, so that one table can list results and failures side by
 * side. The text comes from String(error), which is why the expected messages start with
 * "Exception: ".
 */
async function outcome<T>(run: Promise<T>): Promise<T | { failed: string; kind: string }> {
  try {
    return await run;
  } catch (error) {
    // The class name is kept beside the text, because errors of different classes can carry the
    // same message.
    return { failed: String(error), kind: (error as Error).constructor.name };
  }
}

/**
 * Only the mobile differs between the lookups; the other fields are fixed filler.
 */
const lookup = (mobile: string) =>
  new GetMemberStatusRequestModel({
    isRegistered: true,
    firstName: 'A',
    lastName: '',
    surname: 'B',
    mobile,
    memberId: 0,
  });

/**
 * The plain names are in Latin script, the g ones in Gujarati and the h ones in Devanagari. The
 * empty last names are sent too, as the body check further down compares the whole JSON.
 */
const step1 = new SaveMemberStep1RequestModel({
  firstName: 'Ramesh',
  lastName: '',
  surname: 'Joshi',
  gFirstName: 'રમેશ',
  gLastName: '',
  gSurname: 'જોશી',
  hFirstName: 'रमेश',
  hLastName: '',
  hSurname: 'जोशी',
  mobile: '9123400002',
});

describe('member repository', () => {
  it('reads a seeded member with alternate keys and numbers as text', async () => {
    await signInAs(210);
    // If the member were not seeded, the empty object would make the check on profileImageUrl
    // below fail, since toMatch needs a text.
    const seeded = h.demo.state.members.get(210) ?? {};
    const member = await members().getSingleMemberByRegisteredStatus(lookup('9000000210'));
    // The match does not convert: image and status must arrive as numbers, memberNo and gender as
    // texts. The two photo addresses are compared with seeded entries of other names, which pins
    // the mapping of alternate keys.
    expect(member).toMatchObject({
      memberId: 210,
      hFirstName: 'अंजलि',
      gSurname: 'દેસાઈ',
      mobile2: '9812345210',
      memberNo: '210',
      gender: '2',
      image: 15,
      status: 3,
      imagePhotoUrl: seeded.profileImageUrl,
      aadharPhotoUrl: seeded.aadharCardUrl,
    });
    // The comparison above could also hold for two undefined values, so this makes sure there was
    // a real path to compare.
    expect(seeded.profileImageUrl).toMatch(/^\/files\//);
    expect(h.toasts).not.toHaveBeenCalled();
  });

  const path = '/api/Member/GetSingleMemberByRegistredStatus';
  // "MEMBER NOT FOUND" in lower case contains "not found", and the second message contains "no
  // member", so both give null. "Service paused" contains none of the phrases and stays an
  // exception. The last two rows are accepted, but an empty object and a list hold no member.
  it.each([
    ['a member not found, in capitals', { status: false, message: 'MEMBER NOT FOUND' }, null],
    ['no member', { status: false, message: 'There is no member with this number' }, null],
    [
      'another refusal',
      { status: false, message: 'Service paused' },
      { failed: 'Exception: Service paused', kind: 'RepositoryException' },
    ],
    [
      'an empty refusal',
      { status: false, message: '' },
      { failed: 'Exception: Failed to fetch member.', kind: 'RepositoryException' },
    ],
    ['status true with an empty object', { status: true, message: '', data: {} }, null],
    ['status true with a list', { status: true, message: '', data: [{ memberId: 1 }] }, null],
  ])('status lookup: %s', async (_name, body, expected) => {
    reply(path, body);
    expect(await outcome(members().getSingleMemberByRegisteredStatus(lookup('1')))).toEqual(expected);
    // This holds for the refusals as well: their message reaches the caller through the exception
    // only.
    expect(h.toasts).not.toHaveBeenCalled();
  });

  it('a first save takes the new id from the envelope and the body goes out in order', async () => {
    const member = await members().saveMemberStep1(step1);
    // Greater than 999, so 1000 itself is accepted as a new id.
    expect(member.memberId).toBeGreaterThan(1000 - 1);
    expect(member).toMatchObject({ gFirstName: 'રમેશ', hSurname: 'जोशी', memberDetailStatusName: '/legal-rules' });
    const sent = h.journal('/api/Member/SaveMemberStep1')[0]?.body;
    // The texts are compared because toEqual on the objects would ignore the order of the keys.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(step1.toJson()));
  });

  const save = '/api/Member/SaveMemberStep1';
  // In the second row the data's own id wins over the envelope's 51, and its text is read as the
  // number 52. In the third, id 0 counts as present, so 51 is not filled in and the id below 1 is
  // refused. The same check stops "abc" and a reply without an id.
  it.each([
    [
      'data holds names only and the envelope id 51',
      { status: true, message: '', data: { firstName: 'R' }, id: 51 },
      51,
    ],
    ['data "memberId" as text', { status: true, message: '', data: { memberId: '52' }, id: 51 }, 52],
    [
      'data "id" 0 with the envelope id 51',
      { status: true, message: '', data: { id: 0 }, id: 51 },
      'Exception: Invalid member response.',
    ],
    [
      'data "memberId" that is no number',
      { status: true, message: '', data: { memberId: 'abc' }, id: 51 },
      'Exception: Invalid member response.',
    ],
    ['no id anywhere', { status: true, message: '', data: { firstName: 'R' } }, 'Exception: Invalid member response.'],
    ['data not an object', { status: true, message: '', data: 'ok', id: 51 }, 'Exception: Invalid member response.'],
    ['a refusal', { status: false, message: 'Mobile already used' }, 'Exception: Mobile already used'],
    ['an empty refusal', { status: false, message: '' }, 'Exception: Failed to save member.'],
  ])('first save: %s', async (_name, body, expected) => {
    reply(save, body);
    const result = await outcome(members().saveMemberStep1(step1));
    // A number in the table is the expected member id and a text is the expected failure message.
    if (typeof expected === 'number') expect(result).toMatchObject({ memberId: expected });
    else expect(result).toMatchObject({ failed: expected, kind: 'RepositoryException' });
  });

  // Only the save runs here; the silent lookup is proved by the toast check in the status lookup
  // table above.
  it('a refused save is toasted by the pipeline; a status lookup refusal is not', async () => {
    reply(save, { status: false, message: 'Mobile already used' });
    await outcome(members().saveMemberStep1(step1));
    expect(h.toasts).toHaveBeenCalledWith('Mobile already used');
  });

  it('the step saves answer the next screen name through the demo back end', async () => {
    const repo = members();
    const rules = await repo.saveRulesRegulationScreen(201);
    expect(rules).toMatchObject({ memberId: 201, memberDetailStatusName: '/member-registration-step1' });
    // Member 204 can pass this step because two nominees are seeded for it. Member 201 has none,
    // so the same call is refused further down.
    expect(await repo.saveNomineeScreen(204)).toBe('/member-registration-step3');
    expect(await repo.saveRulesRegulationAcceptScreen(205)).toBe('/member-registration-preview');
    expect(await repo.queryResolve(7001)).toBe(true);
    expect(await repo.savePreviewScreen(206)).toBe(true);
    expect(await outcome(repo.saveNomineeScreen(201))).toEqual({
      failed: 'Exception: Please add at least one nominee.',
      kind: 'RepositoryException',
    });
    // Query 7001 above exists in the demo data and query 1 does not, so an unknown id is an error
    // and not a silent success.
    expect(await outcome(repo.queryResolve(1))).toEqual({
      failed: 'Exception: Query not found.',
      kind: 'RepositoryException',
    });
  });

  // Data null is still a successful save, only without a next screen. The number 2 comes back as
  // the text "2", and the refusal without a message gets the method's own fallback.
  it.each([
    [{ status: true, message: '', data: null }, null],
    [{ status: true, message: '', data: { memberDetailStatusName: 2 } }, '2'],
    [{ status: false, message: '' }, 'Exception: Failed to save nominee screen.'],
  ])('status-name save answered %j', async (body, expected) => {
    reply('/api/Member/SaveNomineeScreen', body);
    const result = await outcome(members().saveNomineeScreen(204));
    // Expected texts that start with "Exception" mark failures. The null test has to come first,
    // as startsWith cannot be called on null.
    if (expected === null || !expected.startsWith('Exception')) expect(result).toBe(expected);
    else expect(result).toMatchObject({ failed: expected });
  });

  it('rules save: data without an id gets the id sent; empty data gives null', async () => {
    reply('/api/Member/SaveRulesRegulationScreen', { status: true, message: '', data: { firstName: 'X' } });
    // The planted reply has no id in data or envelope, so 77 can only be the argument of the call.
    expect(await members().saveRulesRegulationScreen(77)).toMatchObject({ memberId: 77, firstName: 'X' });
    // The first reply is used up by now, so the second call needs one of its own.
    reply('/api/Member/SaveRulesRegulationScreen', { status: true, message: '', data: {} });
    expect(await members().saveRulesRegulationScreen(77)).toBeNull();
  });

  it('the edit-mode member logs in with open queries on all three tables', async () => {
    // A plain fetch goes past the client pipeline, so the queries are read just as the back end
    // sends them and then parsed by QueryItem alone.
    const { json } = await fetch(`${h.baseUrl}/api/Api/MemberLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '9000000207', password: 'DEMO1234' }),
    }).then(async (r) => ({ json: (await r.json()) as { data: { queries: Record<string, unknown>[] } } }));
    const queries = json.data.queries.map((q) => QueryItem.fromJson(q));
    // Sets are compared because neither the order nor the number of queries per table matters
    // here.
    expect(new Set(queries.map((q) => q.tableId))).toEqual(new Set([1, 2, 3]));
    // An item number says which nominee a query is about, so it has to survive parsing.
    expect(queries.find((q) => q.queryId === 7006)?.itemNumber).toBe(2);
  });
});

describe('nominee repository', () => {
  it('reads the seeded nominees with camel-case name keys and shares as text', async () => {
    const list = await nominees().getNomineeByMemberId(204);
    // Shares and relations are expected as numbers and toEqual does not convert, so a share left
    // as text would fail. The order of the list is checked too.
    expect(list.map((n) => [n.nomineeId, n.hName, n.share, n.relation])).toEqual([
      [2041, 'गीता शाह', 60, 8],
      [2042, 'अमित शाह', 40, 3],
    ]);
  });

  const path = '/api/Nominee/GetNomineeByMemberId';
  // The null element is skipped and the object beside it kept, which gives 1. An object or null in
  // place of the list gives an empty list and no exception.
  it.each([
    ['a list with an object and a null', { status: true, message: '', data: [{ name: 'A' }, null] }, 1],
    ['data an object', { status: true, message: '', data: { name: 'A' } }, 0],
    ['data null', { status: true, message: '', data: null }, 0],
  ])('list: %s', async (_name, body, count) => {
    reply(path, body);
    expect(await nominees().getNomineeByMemberId(1)).toHaveLength(count);
  });

  it('a refused list fails with the message or the fixed text, after the pipeline toast', async () => {
    // With an empty message the repository's fixed text is used; the second reply below shows that
    // a message from the server takes its place.
    reply(path, { status: false, message: '' });
    expect(await outcome(nominees().getNomineeByMemberId(1))).toEqual({
      failed: 'Exception: Failed to fetch nominees.',
      kind: 'RepositoryException',
    });
    reply(path, { status: false, message: 'Nope' });
    expect(await outcome(nominees().getNomineeByMemberId(1))).toMatchObject({ failed: 'Exception: Nope' });
    // Only the toast for the reply with a message is checked; the empty one is left open.
    expect(h.toasts).toHaveBeenCalledWith('Nope');
  });

  // It has no nomineeId, which makes its save a first save. The tests below share this object and
  // build a changed copy instead of altering it.
  const nominee = new NomineeModel({
    name: 'Sita',
    hName: 'सीता',
    gName: 'સીતા',
    dateOfBirth: '2001-02-03T00:00:00.000',
    relation: 8,
    share: 100,
    memberId: 201,
  });
  it('saves a new nominee and then updates it under the same id, without a duplicate', async () => {
    const repo = nominees();
    const id = await repo.saveNominee(nominee);
    expect(id).toBeGreaterThan(0);
    // The later entries of the spread replace the earlier ones, so the copy differs only in its id
    // and in a share of 90. Getting the same id back shows an update.
    expect(await repo.saveNominee(new NomineeModel({ ...nominee.toJson(), nomineeId: id, share: 90 }))).toBe(id);
    // Had the second save added a nominee, the list would hold two.
    expect(await repo.getNomineeByMemberId(201)).toHaveLength(1);
    // Entry 0 is the first save: the second one carried an id and a share of 90 and would not
    // match. Comparing texts checks the order of the keys as well.
    expect(JSON.stringify(h.journal('/api/Nominee/SaveNominee')[0]?.body)).toBe(JSON.stringify(nominee.toJson()));
  });

  const save = '/api/Nominee/SaveNominee';
  // The envelope's 9 wins over nomineeId 17. With the envelope id null the text "17" is read as a
  // number, and without a nomineeId the data's id 18 is used. An id of 0 is refused just like a
  // missing one, although the server reported success.
  it.each([
    ['the envelope id', { status: true, message: '', data: { nomineeId: 17 }, id: 9 }, 9],
    ['data "nomineeId" as text', { status: true, message: '', data: { nomineeId: '17' }, id: null }, 17],
    ['data "id"', { status: true, message: '', data: { id: 18 } }, 18],
    [
      'nothing found',
      { status: true, message: '', data: null },
      'Exception: Nominee was saved but no nominee id was returned.',
    ],
    [
      'an id of 0',
      { status: true, message: '', data: { nomineeId: 0 }, id: 0 },
      'Exception: Nominee was saved but no nominee id was returned.',
    ],
    ['a refusal', { status: false, message: '' }, 'Exception: Failed to save nominee.'],
  ])('save: %s', async (_name, body, expected) => {
    reply(save, body);
    const result = await outcome(nominees().saveNominee(nominee));
    if (typeof expected === 'number') expect(result).toBe(expected);
    else expect(result).toMatchObject({ failed: expected, kind: 'RepositoryException' });
  });
});

describe('health declaration repository', () => {
  it('reads a seeded declaration; a member without one gives null without a toast', async () => {
    await signInAs(210);
    const found = await health().getHealthDeclarationByMemberId(210);
    expect(found).toMatchObject({ healthDeclarationId: 2100, isSeriousIllness: true, highBloodPressure: true });
    // The date is a real Date after parsing. If no declaration were found, the optional chaining
    // would give undefined and the check would fail.
    expect(found?.surgeryDate?.getFullYear()).toBe(2019);
    // Member 204 has no declaration, which is an ordinary answer for a member who has not reached
    // that step, so no toast may appear.
    expect(await health().getHealthDeclarationByMemberId(204)).toBeNull();
    expect(h.toasts).not.toHaveBeenCalled();
  });

  const path = '/api/HealthDeclaration/GetHealthDeclarationByMemberId';
  // A missing declaration and a real refusal both arrive with status false, so only the wording
  // separates them: "No record" and "does not exist" give null, while "Locked" is an exception.
  it.each([
    ['no record', { status: false, message: 'No record for member' }, null],
    ['does not exist', { status: false, message: 'Declaration does not exist' }, null],
    ['another refusal', { status: false, message: 'Locked' }, 'Exception: Locked'],
    ['an empty refusal', { status: false, message: '' }, 'Exception: Failed to fetch health declaration.'],
    ['an empty object', { status: true, message: '', data: {} }, null],
  ])('lookup: %s', async (_name, body, expected) => {
    reply(path, body);
    const result = await outcome(health().getHealthDeclarationByMemberId(1));
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject({ failed: expected });
    // Checked for the exceptions too, so a failed lookup is reported by its caller and not by the
    // pipeline.
    expect(h.toasts).not.toHaveBeenCalled();
  });

  // Months count from 0, so 4 is May. The date is local midnight, and there is no declaration id
  // yet, which makes this a first save.
  const declaration = new HealthDeclarationModel({ memberId: 204, diabetes: true, surgeryDate: new Date(2018, 4, 6) });
  it('a first save keeps the new id, and a second save updates that declaration', async () => {
    const repo = health();
    const created = await repo.saveHealthDeclaration(declaration);
    expect(created.healthDeclarationId).toBeGreaterThan(0);
    // The body must carry the local calendar day without a zone. A conversion to UTC would turn
    // midnight into 5 May wherever the clock is ahead of UTC.
    expect(
      (h.journal('/api/HealthDeclaration/SaveMemberHealthDeclaration')[0]?.body as Record<string, unknown>).surgeryDate,
    ).toBe('2018-05-06T00:00:00.000');
    // The copy is made from created and not from declaration, because only created carries the new
    // id. The same id in the answer shows that no second declaration was added.
    const updated = await repo.saveHealthDeclaration(created.copyWith({ tb: true }));
    expect(updated).toMatchObject({ healthDeclarationId: created.healthDeclarationId, tb: true });
  });

  const save = '/api/HealthDeclaration/SaveMemberHealthDeclaration';
  // With data null the id comes from the envelope, 31, or for an update from the declaration that
  // was sent, 5. The text "32" is read as a number. Only a first save with no id in the reply has
  // nothing to fall back on, and it fails although the server accepted it.
  it.each([
    [
      'a first save answered with data null and an envelope id',
      declaration,
      { status: true, message: '', data: null, id: 31 },
      31,
    ],
    [
      'a first save answered with data lacking the id',
      declaration,
      { status: true, message: '', data: { memberId: 204 }, id: '32' },
      32,
    ],
    [
      'an update answered with data null',
      declaration.copyWith({ healthDeclarationId: 5 }),
      { status: true, message: '', data: null },
      5,
    ],
    [
      'a first save answered with no id',
      declaration,
      { status: true, message: '', data: null },
      'Exception: Health declaration was saved but no declaration id was returned.',
    ],
    ['a refusal', declaration, { status: false, message: '' }, 'Exception: Failed to save health declaration.'],
  ])('save: %s', async (_name, sent, body, expected) => {
    reply(save, body);
    const result = await outcome(health().saveHealthDeclaration(sent));
    // The member id is checked too: in the rows with data null the reply has none, so 204 must
    // come from the declaration that was sent.
    if (typeof expected === 'number') expect(result).toMatchObject({ healthDeclarationId: expected, memberId: 204 });
    else expect(result).toMatchObject({ failed: expected });
  });
});

describe('option bundle repository', () => {
  it('fetches every list with the eleven flags in order', async () => {
    const bundle = await bundles().getEnumBundle();
    expect(bundle.gender.map((g) => g.name)).toEqual(['Male', 'Female', 'Other']);
    expect(bundle.tblMemberField.find((f) => f.id === 7)?.name).toBe('GFirstName');
    // Array comparison respects order, so this pins both the spelling and the sequence of the
    // eleven keys. Some are all lower case and others camel case, and that must stay so.
    expect(Object.keys(h.journal('/api/Api/GetEnumBundle')[0]?.body as object)).toEqual([
      'moduletype',
      'platform',
      'bannerType',
      'memberStatus',
      'gender',
      'maritalStatus',
      'relation',
      'querytables',
      'tblMemberField',
      'tblNomineeField',
      'tblHealthDeclarationFields',
    ]);
  });

  // The first row shows that the status is checked before the data: the lists it carries are not
  // used. In the last one Gender is a text, which must fail instead of giving an empty list.
  it.each([
    ['a refusal that still carries data', { status: false, message: 'Maintenance', data: { Gender: [] } }],
    ['data null', { status: true, message: '', data: null }],
    ['a list that is no list', { status: true, message: '', data: { Gender: 'x' } }],
  ])('fails on %s', async (_name, body) => {
    reply('/api/Api/GetEnumBundle', body);
    // Any Error will do; the class and the message are not pinned here.
    await expect(bundles().getEnumBundle()).rejects.toBeInstanceOf(Error);
  });

  it('a wrong body key is refused by the back end, not silently answered', async () => {
    // The caller is used directly because the repository would send the right keys. Gender with a
    // capital is the key of the answer, while the request spells it gender.
    const result = await outcome(caller().postRequest(`${h.baseUrl}/api/Api/GetEnumBundle`, { Gender: true }));
    expect(result).toMatchObject({ kind: BadRequestException.name });
    // The tables above compare kind with this literal, which works only while the class keeps its
    // name at run time.
    expect(RepositoryException.name).toBe('RepositoryException');
  });
});
