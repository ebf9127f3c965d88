/*
 * Tests the path from a stored member id through the repository to the home controllers, without a
 * network. The repository tests stub the remote call and check which replies and ids are accepted.
 * The controller tests feed queued answers and fire reconnects by hand through a fake monitor.
 * Putting a controller in the registry starts its first fetch and its subscription, and deleting
 * it ends the subscription, so tests that need full control of the calls build the controller
 * without the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { ServerException } from '#/core/network/exceptions/appException';
import { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import { HomeRemoteDataSource } from '../../data/homeRemoteDataSource';
import { HomeRepositoryImpl } from '../../data/homeRepositoryImpl';
import { MemberDashboardEntity } from '../../domain/memberDashboardEntity';
import { HomeRepository } from '../../domain/homeRepository';
import { HomeBannerController } from './homeBannerController';
import { BannerRepository } from '#/shared/repo/bannerRepository';
import type { BannerEntity, BannerType } from '#/shared/models/bannerEntity';
import { HomeController } from './homeController';

class FakeHomeRepository extends HomeRepository {
  /**
   * The parameter property supplies the repository's method, so each test passes in its own
   * function.
   */
  constructor(readonly getMemberDashboard: () => Promise<MemberDashboardEntity>) {
    super();
  }
}

/**
 * Just the name varies, which lets a test tell by name whose answer ended up in the controller.
 */
const dashboard = (name: string) => new MemberDashboardEntity(name, 'KW-1', 'Gold', 1000, 100, 900, null, 0);

/** Stands in for the monitor: the test fires the reconnects. */
class FakeConnectivity {
  private readonly listeners = new Set<() => void>();
  onReconnected(listener: () => void) {
    this.listeners.add(listener);
    // The controllers keep this function and call it in onClose; removing the listener is what
    // brings listenerCount back to 0.
    return () => this.listeners.delete(listener);
  }
  reconnect() {
    // Listeners run synchronously, so a fetch they trigger has already called its repository when
    // reconnect returns.
    for (const l of this.listeners) l();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

let connectivity: FakeConnectivity;

beforeEach(() => {
  registry.reset();
  connectivity = new FakeConnectivity();
  // The double cast is needed because the fake implements just onReconnected, not the whole
  // service. Most controllers below also receive the same instance through their constructor.
  registry.put(ConnectivityService, connectivity as unknown as ConnectivityService);
});

afterEach(() => registry.reset());

describe('dashboard repository', () => {
  const remoteAnswering = (reply: ApiResponseModel) => {
    // No client is needed: the one method the repository tests reach is replaced by the spy on the
    // next line.
    const remote = new HomeRemoteDataSource(null as never);
    const spy = vi.spyOn(remote, 'getMemberDashboard').mockResolvedValue(reply);
    return { remote, spy };
  };

  // The first three replies succeed but carry null, a list or plain text instead of an object. The
  // fourth fails although its data looks usable, and its empty message gives way to the default
  // text. The fifth passes the server's own message on.
  it.each([
    { reply: new ApiResponseModel(true, 'ok', null), error: 'Invalid dashboard response.' },
    { reply: new ApiResponseModel(true, 'ok', [{ memberName: 'x' }]), error: 'Invalid dashboard response.' },
    { reply: new ApiResponseModel(true, 'ok', 'text'), error: 'Invalid dashboard response.' },
    { reply: new ApiResponseModel(false, '', { memberName: 'x' }), error: 'Failed to load your dashboard.' },
    { reply: new ApiResponseModel(false, 'Member blocked', null), error: 'Member blocked' },
  ])('$reply.status / $reply.data fails with "$error"', async ({ reply, error }) => {
    AppSecureStorage.setStore(new MemoryKeyValueStore({ member_id: '101' }));
    const { remote, spy } = remoteAnswering(reply);
    // The catch turns the rejection into a value so its text can be compared. Had the call
    // resolved, the dashboard's text would not match and the test would still fail.
    const failure: unknown = await new HomeRepositoryImpl(remote).getMemberDashboard().catch((e: unknown) => e);
    expect(String(failure)).toBe(`Exception: ${error}`);
    // The id is stored as the text "101" but sent as the number 101.
    expect(spy).toHaveBeenCalledWith(101);
  });

  it.each([
    ['no stored id', {}],
    ['an id that is no number', { member_id: 'abc' }],
    ['an id of 0', { member_id: '0' }],
    ['a negative id', { member_id: '-4' }],
  ])('sends nothing with %s', async (_name, stored: Record<string, string>) => {
    AppSecureStorage.setStore(new MemoryKeyValueStore(stored));
    // This reply reports success, so the rejection has to come from the id check and not from the
    // answer.
    const { remote, spy } = remoteAnswering(new ApiResponseModel(true, 'ok', {}));
    await expect(new HomeRepositoryImpl(remote).getMemberDashboard()).rejects.toThrow(
      'No member is currently signed in.',
    );
    expect(spy).not.toHaveBeenCalled();
  });

  it('reads the data of a good reply', async () => {
    AppSecureStorage.setStore(new MemoryKeyValueStore({ member_id: '101' }));
    // The amount arrives as text and is expected back as the number 500.
    const { remote } = remoteAnswering(new ApiResponseModel(true, 'ok', { memberName: 'Asha', totalAmount: '500' }));
    const result = await new HomeRepositoryImpl(remote).getMemberDashboard();
    expect([result.name, result.totalAmount]).toEqual(['Asha', 500]);
  });
});

describe('HomeController', () => {
  // Answers are used up in order, one per call: a dashboard resolves, an Error rejects. A call
  // beyond the list rejects with "none left", so an unplanned fetch shows up as a failure.
  const repositoryWith = (...answers: (MemberDashboardEntity | Error)[]) => {
    const getMemberDashboard = vi.fn(() => {
      const next = answers.shift();
      return next instanceof Error || next === undefined
        ? Promise.reject(next ?? new Error('none left'))
        : Promise.resolve(next);
    });
    return { repo: new FakeHomeRepository(getMemberDashboard), getMemberDashboard };
  };

  it('fetches at start and settles in the loaded state', async () => {
    const { repo } = repositoryWith(dashboard('Asha'));
    const controller = registry.put(HomeController, new HomeController(repo, connectivity));
    // Already true right after put, because the fetch sets the flag before its first await.
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.dashboard?.name).toBe('Asha');
    expect(controller.hasError).toBe(false);
  });

  // Just the "Exception: " prefix is removed, so a plain Error keeps its "Error: " in the stored
  // message.
  it.each([
    [new Error('boom'), 'Error: boom'],
    [Object.assign(new Error('x'), { toString: () => 'Exception: Member blocked' }), 'Member blocked'],
    [new ServerException(), 'Server error. Please try again later.'],
  ])('a failure keeps the last dashboard and stores "%s"', async (failure, message) => {
    const { repo } = repositoryWith(dashboard('Asha'), failure);
    // Built outside the registry so that no starting fetch uses up the first answer; the two calls
    // below take the success and then the failure.
    const controller = new HomeController(repo, connectivity);
    await controller.fetchDashboard();
    await controller.refresh();
    expect(controller.dashboard?.name).toBe('Asha');
    expect([controller.hasError, controller.errorMessage, controller.isLoading]).toEqual([true, message, false]);
  });

  it('fetches again on a reconnect only while the last fetch failed', async () => {
    const { repo, getMemberDashboard } = repositoryWith(new ServerException(), dashboard('Asha'));
    const controller = registry.put(HomeController, new HomeController(repo, connectivity));
    await vi.waitFor(() => expect(controller.hasError).toBe(true));
    // The first answer failed, so this reconnect fetches again and takes the second one.
    connectivity.reconnect();
    await vi.waitFor(() => expect(controller.dashboard?.name).toBe('Asha'));
    expect(getMemberDashboard).toHaveBeenCalledTimes(2);
    connectivity.reconnect();
    // Can be checked at once: a fetch would have called the repository during reconnect itself.
    // The success cleared hasError, so the count stays at 2.
    expect(getMemberDashboard).toHaveBeenCalledTimes(2);
  });

  // Calls aren't numbered or cancelled. The second finishes first and stores its result, then the
  // first is released and overwrites it.
  it('the last call to finish wins', async () => {
    // The placeholder satisfies the compiler, which can't tell that the promise's executor assigns
    // the real function immediately.
    let releaseFirst: (d: MemberDashboardEntity) => void = () => undefined;
    const first = new Promise<MemberDashboardEntity>((resolve) => (releaseFirst = resolve));
    const getMemberDashboard = vi
      .fn<() => Promise<MemberDashboardEntity>>()
      .mockReturnValueOnce(first)
      .mockResolvedValueOnce(dashboard('second'));
    const controller = new HomeController(new FakeHomeRepository(getMemberDashboard), connectivity);
    const a = controller.fetchDashboard();
    await controller.fetchDashboard();
    releaseFirst(dashboard('first'));
    await a;
    expect(controller.dashboard?.name).toBe('first');
  });

  it('closing ends the reconnect subscription', () => {
    const { repo } = repositoryWith(dashboard('Asha'));
    registry.put(HomeController, new HomeController(repo, connectivity));
    expect(connectivity.listenerCount).toBe(1);
    // Deleting the entry leads to onClose, which unsubscribes from the monitor.
    registry.delete(HomeController);
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('HomeBannerController', () => {
  it('asks for the home banners, keeps the list on failure and retries on reconnect', async () => {
    // Three answers for three fetches: the one at start succeeds, the manual one fails and the one
    // after the reconnect succeeds.
    const getBannerListByType = vi
      .fn<(type: BannerType) => Promise<BannerEntity[]>>()
      .mockResolvedValueOnce([{ imageUrl: 'a' }, { imageUrl: 'b' }])
      .mockRejectedValueOnce(new ServerException())
      .mockResolvedValueOnce([{ imageUrl: 'c' }]);
    class FakeBanners extends BannerRepository {
      getBannerListByType = getBannerListByType;
    }
    const controller = registry.put(HomeBannerController, new HomeBannerController(new FakeBanners(), connectivity));
    await vi.waitFor(() => expect(controller.banners.map((b) => b.imageUrl)).toEqual(['a', 'b']));
    // The controller passes BannerType.home, so this pins the number that is sent.
    expect(getBannerListByType).toHaveBeenCalledWith(2);
    connectivity.reconnect();
    // The first fetch succeeded, so the reconnect must not cause another.
    expect(getBannerListByType).toHaveBeenCalledTimes(1);

    await controller.fetchBanners();
    // The failure sets the flag and ends loading, but the two banners from the first fetch remain.
    expect([controller.hasError, controller.isLoading, controller.banners.length]).toEqual([true, false, 2]);
    connectivity.reconnect();
    await vi.waitFor(() => expect(controller.banners.map((b) => b.imageUrl)).toEqual(['c']));
    expect(controller.hasError).toBe(false);
    registry.delete(HomeBannerController);
    expect(connectivity.listenerCount).toBe(0);
  });
});
