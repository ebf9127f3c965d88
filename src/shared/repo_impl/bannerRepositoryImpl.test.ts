/*
 * Checks how a banner reply becomes a list or a failure, with the network replaced by a stub that
 * resolves to one fixed `ApiResponseModel`. The repository and its data source are the real ones,
 * so the request address and body are checked too. `Env.config` is mocked because its base URL
 * goes into both the request and the image addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import { Env } from '#/core/config/env';
import { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import type { NetworkCaller } from '#/core/network/networkCaller';
import { BannerType } from '../models/bannerEntity';
import { BannerRepositoryImpl } from './bannerRepositoryImpl';

/**
 * The stub has `postRequest` and nothing else, hence the cast. It is returned with the repository
 * so that a test can inspect the call.
 */
function repositoryAnswering(reply: ApiResponseModel) {
  const postRequest = vi.fn(() => Promise.resolve(reply));
  const repository = new BannerRepositoryImpl({ postRequest } as unknown as NetworkCaller);
  return { repository, postRequest };
}

describe('banner list', () => {
  it('posts the kind and keeps the server order, with empty paths in their place', async () => {
    vi.spyOn(Env, 'config', 'get').mockReturnValue({
      baseUrl: 'https://b.org',
      showDebugBanner: false,
      connectivityProbes: [],
    });
    // The empty object has no path and still yields an entry, with an empty URL, so the list keeps
    // its length and order.
    const { repository, postRequest } = repositoryAnswering(
      new ApiResponseModel(true, '', [{ bannerPath: '/2.png' }, {}, { bannerPath: '/1.png' }]),
    );
    const list = await repository.getBannerListByType(BannerType.registration);
    expect(postRequest).toHaveBeenCalledWith('https://b.org/api/Banner/GetBannerListByType', { id: 3 });
    expect(list.map((b) => b.imageUrl)).toEqual(['https://b.org/2.png', '', 'https://b.org/1.png']);
  });

  it('reads absent data as an empty list', async () => {
    vi.spyOn(Env, 'config', 'get').mockReturnValue({
      baseUrl: 'https://b.org',
      showDebugBanner: false,
      connectivityProbes: [],
    });
    const { repository } = repositoryAnswering(new ApiResponseModel(true, 'ok', null));
    await expect(repository.getBannerListByType(BannerType.auth)).resolves.toEqual([]);
  });

  // The first two rows fail on status false, the second with the fallback text because its message
  // is empty. The last two have status true and fail on the shape of the data. `toThrow` matches a
  // part of the message, so 'not a list' is enough.
  it.each([
    ['a refusal', new ApiResponseModel(false, 'Banners are off', []), 'Banners are off'],
    ['a refusal without a message', new ApiResponseModel(false, '', null), 'Failed to load banners.'],
    ['data that is not a list', new ApiResponseModel(true, '', { bannerPath: 'a' }), 'not a list'],
    ['an element that is not an object', new ApiResponseModel(true, '', ['a.png']), 'not an object'],
  ])('fails on %s', async (_name, reply, message) => {
    vi.spyOn(Env, 'config', 'get').mockReturnValue({
      baseUrl: 'https://b.org',
      showDebugBanner: false,
      connectivityProbes: [],
    });
    const { repository } = repositoryAnswering(reply);
    await expect(repository.getBannerListByType(BannerType.home)).rejects.toThrow(message);
  });
});
