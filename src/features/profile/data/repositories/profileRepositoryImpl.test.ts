/*
 * Runs the repository against a stubbed data source and an in-memory store, so the real id check,
 * error choice and JSON mapping are exercised without a network. The store is rebuilt with id 101
 * before each test, which lets a test overwrite or remove the id without affecting the next. Each
 * test picks the reply the data source gives, then checks the entity, the error text or the id
 * that was passed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import type { ProfileRemoteDataSource } from '../datasources/profileRemoteDataSource';
import { ProfileRepositoryImpl } from './profileRepositoryImpl';

let secure: MemoryKeyValueStore;

beforeEach(async () => {
  secure = new MemoryKeyValueStore();
  // The store has to be set before the id is saved, so that 101 lands in the same object the tests
  // edit through secure.
  AppSecureStorage.setStore(secure);
  await AppSecureStorage.saveMemberId(101);
});

/**
 * Hands back the spies with the repository, so a test can check the arguments as well as the
 * result. Three calls share the given reply; generatePdf resolves to raw bytes because the
 * repository expects no status envelope from it.
 */
function repositoryAnswering(reply: ApiResponseModel) {
  const remote = {
    getMemberProfile: vi.fn(() => Promise.resolve(reply)),
    getPassbook: vi.fn(() => Promise.resolve(reply)),
    deleteMemberAccount: vi.fn(() => Promise.resolve(reply)),
    generatePdf: vi.fn(() => Promise.resolve(new Uint8Array([37, 80]))),
  };
  return { repository: new ProfileRepositoryImpl(remote as unknown as ProfileRemoteDataSource), remote };
}

describe('member-id guard', () => {
  it.each([
    ['no stored id', null],
    ['an id of 0', '0'],
    ['a negative id', '-4'],
    ['an id that is no number', 'abc'],
  ])('fails before any request with %s', async (_name, stored) => {
    // Edits the entry by its raw key to plant values such as "abc". Were the key not the one the
    // id is read from, 101 would stay in force and the calls would not reject with the sign-in
    // message.
    if (stored === null) await secure.remove('member_id');
    else await secure.set('member_id', stored);
    const { repository, remote } = repositoryAnswering(new ApiResponseModel(true, '', {}));
    // The calls are wrapped in functions so that each starts only when its turn comes and its
    // rejection is awaited at once; promises started together could reject before anything handles
    // them.
    for (const call of [
      () => repository.getMemberProfile(),
      () => repository.getPassbook(),
      () => repository.deleteAccount(),
      () => repository.generateApplicationPdf(),
    ]) {
      await expect(call()).rejects.toThrow('No member is currently signed in.');
    }
    expect(remote.getMemberProfile).not.toHaveBeenCalled();
    expect(remote.generatePdf).not.toHaveBeenCalled();
  });

  it('sends the stored id', async () => {
    // An empty list is a valid passbook, so getPassbook resolves and the test gets as far as the
    // id checks.
    const { repository, remote } = repositoryAnswering(new ApiResponseModel(true, '', []));
    await repository.getPassbook();
    await repository.generateApplicationPdf();
    expect(remote.getPassbook).toHaveBeenCalledWith(101);
    expect(remote.generatePdf).toHaveBeenCalledWith(101);
  });
});

describe('profile replies', () => {
  it.each([
    ['a refusal', new ApiResponseModel(false, 'Blocked', null), 'Blocked'],
    ['a refusal without a message', new ApiResponseModel(false, '', null), 'Failed to load your profile.'],
    ['data that is not an object', new ApiResponseModel(true, '', [1]), 'Invalid profile response.'],
  ])('fails on %s', async (_name, reply, message) => {
    // Given a string, toThrow passes when the error message contains it.
    await expect(repositoryAnswering(reply).repository.getMemberProfile()).rejects.toThrow(message);
  });

  it('reads the summary by its exact keys', async () => {
    // The null memberCode gives way to memberIdLabel, and the blank fullName to "Asha" and "Mehta"
    // with the empty lastName skipped. The numeric mobile becomes text, and the absent scheme
    // becomes null rather than undefined.
    const { repository } = repositoryAnswering(
      new ApiResponseModel(true, '', {
        memberCode: null,
        memberIdLabel: 'KW-7',
        fullName: '   ',
        firstName: 'Asha',
        lastName: '',
        surname: 'Mehta',
        mobileNo: 9876543210,
        profileImage: '/p.png',
        joiningDate: '2025-03-01T00:00:00',
      }),
    );
    const profile = await repository.getMemberProfile();
    expect(profile).toMatchObject({
      memberCode: 'KW-7',
      fullName: 'Asha Mehta',
      mobile: '9876543210',
      photoUrl: '/p.png',
      schemeName: null,
    });
    expect(profile.joiningDate?.getFullYear()).toBe(2025);
  });
});

describe('passbook replies', () => {
  it('reads null data as an empty passbook and amounts by the amount rule', async () => {
    expect(await repositoryAnswering(new ApiResponseModel(true, '', null)).repository.getPassbook()).toEqual([]);
    const { repository } = repositoryAnswering(
      new ApiResponseModel(true, '', [
        { date: 'soon', details: 7, paidAmount: '1,200', withdrawnAmount: '1200.5', balanceAmount: 1200 },
      ]),
    );
    const [entry] = await repository.getPassbook();
    // The comma makes "1,200" count as 0, while "1200.5" and the plain number 1200 are read as
    // they stand. An unreadable date becomes null instead of failing the entry.
    expect(entry).toMatchObject({
      date: null,
      details: '7',
      paidAmount: 0,
      withdrawnAmount: 1200.5,
      balanceAmount: 1200,
    });
  });

  it.each([
    ['a refusal without a message', new ApiResponseModel(false, '', null), 'Failed to load your passbook.'],
    ['data that is not a list', new ApiResponseModel(true, '', {}), 'not a list'],
    ['an entry that is not an object', new ApiResponseModel(true, '', [3]), 'not an object'],
  ])('fails on %s', async (_name, reply, message) => {
    await expect(repositoryAnswering(reply).repository.getPassbook()).rejects.toThrow(message);
  });
});

describe('account deletion', () => {
  it('ignores data and fails with the fallback on a silent refusal', async () => {
    await expect(
      repositoryAnswering(new ApiResponseModel(true, '', 'x')).repository.deleteAccount(),
    ).resolves.toBeUndefined();
    await expect(repositoryAnswering(new ApiResponseModel(false, '', null)).repository.deleteAccount()).rejects.toThrow(
      'Failed to delete your account.',
    );
  });
});
