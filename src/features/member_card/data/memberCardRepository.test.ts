import { describe, expect, it, vi } from 'vitest';
import { Env } from '#/core/config/env';
import type { NetworkCaller } from '#/core/network/networkCaller';
import { MemberCardRepository } from './memberCardRepository';

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

function repositoryAnswering(reply: Uint8Array) {
  const postRequestBytes = vi.fn(() => Promise.resolve(reply));
  // Only postRequestBytes exists on this object, so the cast holds as long as the repository calls
  // nothing else on it.
  const repository = new MemberCardRepository({ postRequestBytes } as unknown as NetworkCaller);
  return { repository, postRequestBytes };
}

describe('MemberCardRepository', () => {
  // Zero and negative ids must fail before the network is touched, hence the check that no call
  // was made.
  it.each([0, -4])('refuses member id %i before any request', async (id) => {
    const { repository, postRequestBytes } = repositoryAnswering(png);
    await expect(repository.getMemberQr(id)).rejects.toThrow('No member is currently signed in.');
    expect(postRequestBytes).not.toHaveBeenCalled();
  });

  it('asks with the id as the "Id" parameter and reads the reply', async () => {
    // A fixed base address makes the full URL predictable: base plus path.
    vi.spyOn(Env, 'config', 'get').mockReturnValue({
      baseUrl: 'https://api.example.org',
      showDebugBanner: false,
      connectivityProbes: [],
    });
    const { repository, postRequestBytes } = repositoryAnswering(png);
    expect((await repository.getMemberQr(101))?.bytes).toEqual(png);
    expect(postRequestBytes).toHaveBeenCalledWith('https://api.example.org/api/Api/GetMemberQrCode', { Id: '101' });
  });
});
