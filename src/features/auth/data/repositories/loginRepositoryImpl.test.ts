/*
 * Runs LoginRepositoryImpl.login against a prepared reply envelope and checks the LoginModel it
 * yields or the error it rejects with. The first group covers acceptance: which replies count as a
 * sign-in, where the member id comes from, and that tokens reach the model but not its stored
 * record. The second covers reading uneven member data: names, alternative keys, edit mode and
 * queries. Each case builds its own repository through answering, so the cases do not depend on
 * their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import type { LoginRemoteDataSource } from '../datasources/loginRemoteDataSource';
import type { LoginRequestModel } from '../models/loginRequestModel';
import { LoginRepositoryImpl } from './loginRepositoryImpl';

/**
 * Returns the spy along with the repository, so a test can look at the request that was sent. The
 * double cast is needed because a plain object cannot match a class with a private member.
 */
function answering(reply: ApiResponseModel) {
  const login = vi.fn<(request: LoginRequestModel) => Promise<ApiResponseModel>>(() => Promise.resolve(reply));
  return { repository: new LoginRepositoryImpl({ login } as unknown as LoginRemoteDataSource), login };
}

/**
 * Distinctive texts, so a search of the serialised record shows whether a token got in.
 */
const tokens = { accessToken: 'at.1', refreshToken: 'rt.1' };

describe('accepting the answer', () => {
  it('flattens memberDetail, drops the secrets and bookkeeping, and takes both tokens', async () => {
    const { repository, login } = answering(
      new ApiResponseModel(
        true,
        'ok',
        {
          memberDetail: {
            memberId: 101,
            firstName: 'Ramesh',
            password: 'x',
            mpin: '1',
            qr: 'q',
            createdby: 3,
            isDeleted: false,
            mobile: ' 9876543210 ',
          },
          authorizeToken: tokens,
          nominees: [{ name: 'Geeta' }],
          healthDeclaration: { diabetes: false },
        },
        101,
      ),
    );
    const model = await repository.login('9876543210', 'DEMO1234');
    expect(login.mock.calls[0]?.[0]).toMatchObject({ mobile: '9876543210', password: 'DEMO1234' });
    expect([model.memberId, model.accessToken, model.refreshToken, model.mobile]).toEqual([
      101,
      'at.1',
      'rt.1',
      '9876543210',
    ]);
    const record = model.toJson();
    // The member's own entries keep their places, so mobile stays third although its value is
    // replaced by the trimmed one. The nominees, the declaration and the edit mark follow, and
    // toJson then appends the summary keys that were not there yet, in the order of SUMMARY_KEYS.
    expect(Object.keys(record)).toEqual([
      'memberId',
      'firstName',
      'mobile',
      'nominees',
      'healthDeclaration',
      'isInEditMode',
      'memberCode',
      'fullName',
      'fatherName',
      'dateOfBirth',
      'gender',
      'maritalStatus',
      'address',
      'occupation',
      'photoUrl',
      'schemeName',
      'joiningDate',
    ]);
    // No code or number is given, so memberCode falls through to its last source, memberId, as the
    // text "101". The full name is joined from firstName alone, and a field with no source is
    // stored as null.
    expect(record).toMatchObject({
      memberId: 101,
      mobile: '9876543210',
      isInEditMode: false,
      memberCode: '101',
      fullName: 'Ramesh',
      address: null,
    });
    // Searching the whole text also catches a secret nested deeper in the record.
    expect(JSON.stringify(record)).not.toMatch(/at\.1|rt\.1|password|mpin/);
  });

  // Without a memberDetail the data object is the member, so authorizeToken lies among the
  // member's own entries and has to be kept out of the record.
  it('keeps no token in the record when the data itself is the member', async () => {
    const { repository } = answering(new ApiResponseModel(true, '', { id: 7, name: 'Asha', authorizeToken: tokens }));
    const model = await repository.login('1', '2');
    expect(model.memberId).toBe(7);
    expect(model.accessToken).toBe('at.1');
    expect(JSON.stringify(model.toJson())).not.toContain('at.1');
  });

  // A false status fails even when member data comes with it, and a default text replaces an empty
  // message. With a true status the reply must still give a usable member: an explicit member id
  // of 0 is refused although the envelope offers 9.
  it.each([
    ['a refusal with member data', new ApiResponseModel(false, 'Blocked', { memberId: 5 }), 'Blocked'],
    ['a refusal without a message', new ApiResponseModel(false, '', null), 'Login failed. Please try again.'],
    ['status true without data', new ApiResponseModel(true, '', null), 'Invalid login response.'],
    ['status true with a list', new ApiResponseModel(true, '', [1]), 'Invalid login response.'],
    ['an empty object and no envelope id', new ApiResponseModel(true, '', {}), 'Invalid login response.'],
    [
      'a member id of 0',
      new ApiResponseModel(true, '', { memberDetail: { memberId: 0 } }, 9),
      'Invalid login response.',
    ],
    ['a memberDetail that is no object', new ApiResponseModel(true, '', { memberDetail: 'x' }), 'not an object'],
    [
      'queries that are no list',
      new ApiResponseModel(true, '', { memberId: 3, isInEditMode: true, queries: {} }),
      'not a list',
    ],
    [
      'a query that is no object',
      new ApiResponseModel(true, '', { memberId: 3, isInEditMode: true, queries: [4] }),
      'not an object',
    ],
  ])('fails on %s', async (_name, reply, message) => {
    // A text given to toThrow has to be contained in the message, so "not a list" matches a longer
    // sentence.
    await expect(answering(reply).repository.login('1', '2')).rejects.toThrow(message);
  });

  // The member's own id wins over the envelope's: "44" is read as 44 although the envelope says
  // 12. The envelope id is used when the member has none.
  it.each([
    ['the envelope id when the member has no id', { memberDetail: { name: 'A' } }, 12, 12],
    ['"id" over the envelope id', { memberDetail: { id: '44' } }, 12, 44],
    ['"member_id" in any case', { memberDetail: { MEMBER_ID: 45 } }, null, 45],
  ])('reads the member id from %s', async (_name, data, id, expected) => {
    const model = await answering(new ApiResponseModel(true, '', data, id)).repository.login('1', '2');
    expect(model.memberId).toBe(expected);
  });

  it('stores neither token when one is missing', async () => {
    const model = await answering(
      new ApiResponseModel(true, '', { memberId: 3, authorizeToken: { accessToken: 'at.2' } }),
    ).repository.login('1', '2');
    // The missing refresh token reads as null, not undefined, and the access token stays on the
    // model.
    expect([model.accessToken, model.refreshToken]).toEqual(['at.2', null]);
  });
});

describe('reading the member', () => {
  // Puts detail inside memberDetail and extra beside it in the data. The default member id 9 keeps
  // a case from failing for want of an id.
  const read = async (detail: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    await answering(
      new ApiResponseModel(true, '', { memberDetail: { memberId: 9, ...detail }, ...extra }),
    ).repository.login('1', '2');

  it('joins the untrimmed name parts when no full name is given', async () => {
    const model = await read({ name: '  ', firstName: ' Ravi ', surname: 'Shah' });
    // The blank name is passed over, so the parts are joined. " Ravi " keeps its own spaces and
    // the join adds one, which makes two before "Shah".
    expect(model.fullName).toBe(' Ravi  Shah');
  });

  it('takes the first non-empty alternative, trimmed, with keys in any case', async () => {
    // The blank MemberCode gives way to memberNo, MOBILENO matches mobileNo and its number becomes
    // text, and profileImage is the first photo key present.
    const model = await read({ MemberCode: '', memberNo: ' KW-9 ', MOBILENO: 98, profileImage: '/p.png' });
    expect([model.memberCode, model.mobile, model.photoUrl]).toEqual(['KW-9', '98', '/p.png']);
  });

  // Edit mode needs the boolean true; the text "true" reads as false. Queries count as unresolved
  // only while edit mode is on and the list is not empty.
  it.each([
    [
      'edit mode as the boolean true with queries',
      { isInEditMode: true, queries: [{ queryId: 1, tableId: 1, fieldId: 3, isResolved: false }] },
      true,
      true,
    ],
    ['edit mode given as text', { isInEditMode: 'true', queries: [{ queryId: 1 }] }, false, false],
    ['queries outside edit mode', { isInEditMode: false, queries: [{ queryId: 1 }] }, false, false],
    ['edit mode with an empty list', { isInEditMode: true, queries: [] }, true, false],
  ])('%s', async (_name, extra, editMode, unresolved) => {
    const model = await read({}, extra);
    expect([model.isInEditMode, model.hasUnresolvedQueries]).toEqual([editMode, unresolved]);
  });

  it('reads a query whose resolved mark is no boolean as not resolved', async () => {
    const model = await read(
      {},
      {
        isInEditMode: true,
        queries: [
          { queryId: 1, isResolved: 'yes' },
          { queryId: 2, isResolved: true },
        ],
      },
    );
    // The text "yes" is turned into false before QueryItem.fromJson sees it, which would otherwise
    // throw; a real true is kept.
    expect(model.queries.map((q) => q.isResolved)).toEqual([false, true]);
  });
});
