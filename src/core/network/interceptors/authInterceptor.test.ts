/*
 * Pins which addresses get the bearer. Each case sends a config through a new AuthInterceptor,
 * whose default provider reads the shared tokenManager, so the token and the hooks are set before
 * each test and reset after it.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPipelineHooks, pipelineHooks, resetPipelineHooks } from '../pipelineHooks';
import { tokenManager } from '../tokenManager';
import { AuthInterceptor } from './authInterceptor';

const base = 'https://api.example.org';

beforeEach(() => {
  // The other hooks keep their current values; only the addresses that the interceptor compares
  // with are replaced.
  installPipelineHooks({
    ...pipelineHooks(),
    addresses: { baseUrl: base, login: `${base}/api/Api/MemberLogin`, refreshToken: `${base}/api/Api/RefreshToken` },
  });
  tokenManager.accessToken = 'at.1';
});

afterEach(() => {
  resetPipelineHooks();
  tokenManager.accessToken = null;
});

function sent(url: string, requireToken?: boolean): unknown {
  const config = { url, headers: new AxiosHeaders(), requireToken } as InternalAxiosRequestConfig;
  return new AuthInterceptor().onRequest(config).headers.get('Authorization') ?? null;
}

describe('bearer', () => {
  // Origins are compared, not prefixes: URL drops the default port 443, while a longer host or
  // http gives another origin. A relative address does not parse, so it gets none.
  it.each([
    [`${base}/api/Member/GetMemberProfile`, 'Bearer at.1'],
    [`${base}:443/api/Member/GetMemberProfile`, 'Bearer at.1'],
    [`${base}/api/Api/MemberLogin`, null],
    [`${base}/api/Api/RefreshToken`, null],
    ['https://api.example.org.evil.test/api/Member/GetMemberProfile', null],
    ['http://api.example.org/api/Member/GetMemberProfile', null],
    ['https://cdn.example.org/banner.png', null],
    ['/api/Member/GetMemberProfile', null],
    ['not a url', null],
  ])('%s gets %s', (url, expected) => {
    expect(sent(url)).toBe(expected);
  });

  it('is left off when the call asks for none', () => {
    expect(sent(`${base}/api/Member/GetMemberProfile`, false)).toBeNull();
  });
});
