// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { backEndAddresses } from '../startup/backEndAddresses';
import { HttpClientFactory } from '#/core/network/httpClientFactory';
import { NetworkCaller } from '#/core/network/networkCaller';
import { tokenManager } from '#/core/network/tokenManager';
import { withDemoHarness } from '#/testing/pipelineHarness';
import { maskForLog } from '#/core/network/interceptors/requestLog';

/**
 * The harness is set up once for the whole module. Its demo server, base URL and token state are
 * shared by the tests below through h.
 */
const h = withDemoHarness();

describe('request log', () => {
  it('masks the Authorization header, passwords and tokens', async () => {
    const lines: unknown[][] = [];
    const caller = new NetworkCaller(HttpClientFactory.create({ logSink: (...parts) => lines.push(parts) }));

    const login = await caller.postRequest(
      backEndAddresses.login,
      { mobile: '9876543210', password: 'DEMO1234' },
      { suppressErrorToast: true },
    );
    const tokens = (login.data as { authorizeToken: { accessToken: string; refreshToken: string } }).authorizeToken;
    await tokenManager.setTokens(tokens.accessToken, tokens.refreshToken);
    // The access token just stored is now refused, so the next call meets a 401, a refresh and a
    // repeat. That puts the refresh traffic into the log too, and is why both the old and the
    // current token pair are searched for below.
    h.demo.state.tokens.expireAll();
    await caller.postRequest(`${h.baseUrl}/api/Test/Secure`, { note: 'visible' });

    const text = JSON.stringify(lines);
    // The not.toContain checks would pass on an empty log, so this first proves that something was
    // logged.
    expect(lines.length).toBeGreaterThanOrEqual(4);
    for (const secret of [
      'DEMO1234',
      tokens.accessToken,
      tokens.refreshToken,
      tokenManager.accessToken ?? 'x',
      tokenManager.refreshToken ?? 'x',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Masking goes by field: the mobile number and the note stay readable beside the masked
    // values.
    expect(text).toContain('9876543210');
    expect(text).toContain('visible');
    expect(text).toMatch(/"Authorization":"\*\*\*"/);
  });

  it('a release build logs nothing', async () => {
    // The sink is passed explicitly here, so only the DEV flag can silence it. The finally block
    // restores the flag for later tests.
    vi.stubEnv('DEV', false);
    try {
      const sink = vi.fn();
      await new NetworkCaller(HttpClientFactory.create({ logSink: sink })).postRequest(
        `${h.baseUrl}/api/Test/Open`,
        {},
      );
      expect(sink).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it.each([
    [
      'nested tokens',
      { data: { authorizeToken: { accessToken: 'a', refreshToken: 'b' } } },
      { data: { authorizeToken: { accessToken: '***', refreshToken: '***' } } },
    ],
    [
      'passwords and pins',
      { password: 'p', Password: 'q', mpin: '1234', name: 'x' },
      { password: '***', Password: '***', mpin: '***', name: 'x' },
    ],
    ['JSON text bodies', '{"refreshToken":"r"}', { refreshToken: '***' }],
    ['bytes', new Uint8Array(3), '[3 bytes]'],
  ])('maskForLog: %s', (_name, value, expected) => {
    // JSON text comes back as a parsed, masked object, and bytes come back as a length only: a
    // three-byte array gives '[3 bytes]'.
    expect(maskForLog(value)).toEqual(expected);
  });
});
