import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../config/env';
import { ApiEndPoints } from './apiEndPoints';

describe('ApiEndPoints', () => {
  beforeEach(() => {
    vi.spyOn(Env, 'config', 'get').mockReturnValue({
      baseUrl: 'https://api.example.test',
      showDebugBanner: false,
      connectivityProbes: [],
    });
  });

  it('joins the base address and the path as they are', () => {
    expect(ApiEndPoints.getPassbook).toBe('https://api.example.test/api/Member/GetPassbook');
    expect(ApiEndPoints.getSingleMemberByRegisteredStatus).toBe(
      'https://api.example.test/api/Member/GetSingleMemberByRegistredStatus',
    );
    expect(ApiEndPoints.getMemberProfile).toBe('https://api.example.test/api/Member/GetMemberProfile');
    expect(ApiEndPoints.refreshToken).toBe('https://api.example.test/api/Api/RefreshToken');
  });

  it('reads the base address on every use', () => {
    vi.spyOn(Env, 'config', 'get').mockReturnValue({
      baseUrl: 'http://other:1',
      showDebugBanner: false,
      connectivityProbes: [],
    });
    expect(ApiEndPoints.login).toBe('http://other:1/api/Api/MemberLogin');
  });

  it("every path is a POST path under the back end's areas", () => {
    const paths = Object.keys(ApiEndPoints)
      .filter((k) => k !== 'baseUrl')
      .map((k) => (ApiEndPoints as Record<string, string>)[k]?.replace('https://api.example.test', ''));
    expect(paths).toHaveLength(28);
    for (const path of paths)
      expect(path).toMatch(
        /^\/api\/(Api|Member|Nominee|HealthDeclaration|Document|Banner|Loan|Transliteration)\/[A-Za-z0-9]+$/,
      );
  });
});
