/*
 * Drives AuthBannerController with a scripted repository and a hand-fired reconnect event, with no
 * network involved. The usual path is onInit, then settle to let the pending promises finish, then
 * a look at the lists, the flags and the recorded calls. Tests change the failing set between
 * steps to make one list fail while the other loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import { BannerType, type BannerEntity } from '#/shared/models/bannerEntity';
import { BannerRepository } from '#/shared/repo/bannerRepository';
import { AuthBannerController } from './authBannerController';

/**
 * Records the requested types in order and rejects those listed in failing. The image address
 * carries the type's value, which lets a test tell the two lists apart: 1 for auth, 3 for
 * registration.
 */
class ScriptedBanners extends BannerRepository {
  failing = new Set<BannerType>();
  calls: BannerType[] = [];
  getBannerListByType(type: BannerType): Promise<BannerEntity[]> {
    this.calls.push(type);
    if (this.failing.has(type)) return Promise.reject(new Error('offline'));
    return Promise.resolve([{ imageUrl: `https://b.org/${type}.png` }]);
  }
}

/** Only the reconnect stream of the service matters here. */
function fakeConnectivity() {
  // Exposed to the tests so they can count the subscriptions that remain after onClose.
  const listeners = new Set<() => void>();
  const service = {
    onReconnected(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  registry.put(ConnectivityService, service as unknown as ConnectivityService);
  return { reconnect: () => listeners.forEach((l) => l()), listeners };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the scripted answers have
 * been applied by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The registry is shared module state, so the fake service must not reach the next test.
afterEach(() => registry.reset());

describe('entry banners', () => {
  it('loads both lists at start, in parallel', async () => {
    fakeConnectivity();
    const repository = new ScriptedBanners();
    const controller = new AuthBannerController(repository, registry.find(ConnectivityService));
    controller.onInit();
    // Read before anything is awaited: both flags are set in the synchronous part of the fetches,
    // so both lists are under way at once.
    expect(controller.isLoading).toBe(true);
    expect(controller.isRegistrationLoading).toBe(true);
    await settle();
    expect(repository.calls).toEqual([BannerType.auth, BannerType.registration]);
    expect(controller.banners).toEqual([{ imageUrl: 'https://b.org/1.png' }]);
    expect(controller.registrationBanners).toEqual([{ imageUrl: 'https://b.org/3.png' }]);
    expect([controller.isLoading, controller.hasError]).toEqual([false, false]);
  });

  it('fetches again only the list that failed when the connection returns', async () => {
    const connectivity = fakeConnectivity();
    const repository = new ScriptedBanners();
    repository.failing.add(BannerType.auth);
    const controller = new AuthBannerController(repository, registry.find(ConnectivityService));
    controller.onInit();
    await settle();
    expect([controller.hasError, controller.hasRegistrationError]).toEqual([true, false]);
    expect(controller.banners).toEqual([]);

    repository.failing.clear();
    // Emptied so that the next check sees just the calls caused by the reconnect.
    repository.calls = [];
    connectivity.reconnect();
    await settle();
    expect(repository.calls).toEqual([BannerType.auth]);
    expect(controller.hasError).toBe(false);
    expect(controller.banners).toHaveLength(1);
  });

  it('keeps what it had when a later fetch fails', async () => {
    fakeConnectivity();
    const repository = new ScriptedBanners();
    const controller = new AuthBannerController(repository, registry.find(ConnectivityService));
    controller.onInit();
    await settle();
    repository.failing.add(BannerType.auth);
    await controller.fetchBanners();
    expect(controller.hasError).toBe(true);
    // The failure raises the flag but leaves the list from the first load in place.
    expect(controller.banners).toEqual([{ imageUrl: 'https://b.org/1.png' }]);
  });

  it('stops listening for reconnects once closed', async () => {
    const connectivity = fakeConnectivity();
    const repository = new ScriptedBanners();
    // A failed list is needed here, since a reconnect with no error would fetch nothing even while
    // subscribed.
    repository.failing.add(BannerType.auth);
    const controller = new AuthBannerController(repository, registry.find(ConnectivityService));
    controller.onInit();
    await settle();
    controller.onClose();
    expect(connectivity.listeners.size).toBe(0);
    repository.calls = [];
    connectivity.reconnect();
    await settle();
    expect(repository.calls).toEqual([]);
  });

  it('logs nothing when a fetch fails', async () => {
    fakeConnectivity();
    const error = vi.spyOn(console, 'error');
    const repository = new ScriptedBanners();
    repository.failing.add(BannerType.registration);
    const controller = new AuthBannerController(repository, registry.find(ConnectivityService));
    controller.onInit();
    await settle();
    expect(error).not.toHaveBeenCalled();
  });
});
