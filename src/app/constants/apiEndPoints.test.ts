/*
 * Pins the address of every back-end call, using a faked environment so that no real configuration
 * is needed. The tests cover how base and path are joined, that the base is looked up at each use,
 * and the full table of getters and paths. A change to any path has to be made here as well as in
 * the endpoints object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../core/config/env';
import { ApiEndPoints } from './apiEndPoints';

describe('ApiEndPoints', () => {
  beforeEach(() => {
    // `config` is itself a getter, so the spy replaces its 'get' accessor; each read of the base
    // address in a test then returns this object.
    vi.spyOn(Env, 'config', 'get').mockReturnValue({
      baseUrl: 'https://api.example.test',
      showDebugBanner: false,
      connectivityProbes: [],
    });
  });

  it('joins the base address and the path as they are', () => {
    expect(ApiEndPoints.getPassbook).toBe('https://api.example.test/api/Member/GetPassbook');
    // The path says 'Registred' where the getter says 'Registered'. The path is the exact string
    // sent, so the two spellings are not interchangeable.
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

  it('holds the path of every back-end call, each under its getter', () => {
    // The getters of an object literal are enumerable, so Object.keys finds them and indexing by
    // name runs each one. Removing the base leaves the bare path; `baseUrl` is left out because it
    // has none.
    const paths = Object.fromEntries(
      Object.keys(ApiEndPoints)
        .filter((k) => k !== 'baseUrl')
        .map((k) => [k, (ApiEndPoints as Record<string, string>)[k]?.replace('https://api.example.test', '')]),
    );
    // The whole table is compared at once, so an added, renamed or removed getter fails the test
    // until this list agrees.
    expect(paths).toEqual({
      login: '/api/Api/MemberLogin',
      refreshToken: '/api/Api/RefreshToken',
      getEnumBundle: '/api/Api/GetEnumBundle',
      getMemberQrCode: '/api/Api/GetMemberQrCode',
      generatePdf: '/api/Api/GeneratePdf',
      getSingleMemberByRegisteredStatus: '/api/Member/GetSingleMemberByRegistredStatus',
      saveMemberStep1: '/api/Member/SaveMemberStep1',
      saveMemberPersonalDetail: '/api/Member/SaveMemberPersonalDetail',
      saveNomineeScreen: '/api/Member/SaveNomineeScreen',
      saveRulesRegulationScreen: '/api/Member/SaveRulesRegulationScreen',
      saveRulesRegulationAcceptScreen: '/api/Member/SaveRulesRegulationAcceptScreen',
      queryResolve: '/api/Member/QueryResolve',
      savePreviewScreen: '/api/Member/SavePreviewScreen',
      getMemberDashboard: '/api/Member/GetMemberDashboard',
      getMemberProfile: '/api/Member/GetMemberProfile',
      getPassbook: '/api/Member/GetPassbook',
      deleteMemberAccount: '/api/Member/DeleteAccount',
      getNomineeByMemberId: '/api/Nominee/GetNomineeByMemberId',
      saveNominee: '/api/Nominee/SaveNominee',
      getHealthDeclarationByMemberId: '/api/HealthDeclaration/GetHealthDeclarationByMemberId',
      saveMemberHealthDeclaration: '/api/HealthDeclaration/SaveMemberHealthDeclaration',
      saveDocument: '/api/Document/SaveDocument',
      getBannerListByType: '/api/Banner/GetBannerListByType',
      getLoanDetails: '/api/Loan/GetLoanDetails',
      getLoanInstallments: '/api/Loan/GetLoanInstallments',
      transliterateToEnglish: '/api/Transliteration/English',
      transliterateToHindi: '/api/Transliteration/Hindi',
      transliterateToGujarati: '/api/Transliteration/Gujarati',
    });
  });
});
