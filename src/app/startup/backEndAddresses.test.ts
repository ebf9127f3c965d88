/*
 * Checks that a back-end address is the configured base followed directly by a path constant, and
 * that the base is looked up again on each read. The getter behind Env.config is mocked before
 * each test, so the suite runs without Env.load(), which the real getter requires. The path tables
 * are compared with literal values, so a path changed in a data source has to be changed here as
 * well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrl } from '#/core/config/apiUrl';
import { Env } from '#/core/config/env';
import { AuthApiPaths } from '#/features/auth/data/authApiPaths';
import { HomeApiPaths } from '#/features/home/data/homeApiPaths';
import { LoansApiPaths } from '#/features/loans/data/loansApiPaths';
import { MemberCardApiPaths } from '#/features/member_card/data/memberCardApiPaths';
import { ProfileApiPaths } from '#/features/profile/data/profileApiPaths';
import { SharedApiPaths } from '#/shared/data_source/sharedApiPaths';
import { backEndAddresses } from './backEndAddresses';

describe('back-end addresses', () => {
  beforeEach(() => {
    // Env.config is an accessor, so the spy names 'get' to replace the getter itself. The base has
    // no trailing slash because apiUrl only concatenates: a slash here would give "//api" in the
    // expected addresses.
    vi.spyOn(Env, 'config', 'get').mockReturnValue({
      baseUrl: 'https://api.example.test',
      showDebugBanner: false,
      connectivityProbes: [],
    });
  });

  it('joins the base address and the path as they are', () => {
    expect(apiUrl(ProfileApiPaths.getPassbook)).toBe('https://api.example.test/api/Member/GetPassbook');
    expect(apiUrl(AuthApiPaths.getSingleMemberByRegisteredStatus)).toBe(
      'https://api.example.test/api/Member/GetSingleMemberByRegistredStatus',
    );
    expect(apiUrl(ProfileApiPaths.getMemberProfile)).toBe('https://api.example.test/api/Member/GetMemberProfile');
    // The refresh path is a private constant of its module, so it can only be checked through the
    // finished address.
    expect(backEndAddresses.refreshToken).toBe('https://api.example.test/api/Api/RefreshToken');
  });

  it('reads the base address on every use', () => {
    vi.spyOn(Env, 'config', 'get').mockReturnValue({
      baseUrl: 'http://other:1',
      showDebugBanner: false,
      connectivityProbes: [],
    });
    expect(backEndAddresses.login).toBe('http://other:1/api/Api/MemberLogin');
    expect(backEndAddresses.baseUrl).toBe('http://other:1');
  });

  it('holds the path of every back-end call, each under its name where its data source lives', () => {
    const paths = {
      pipeline: { refreshToken: backEndAddresses.refreshToken.replace('https://api.example.test', '') },
      auth: AuthApiPaths,
      shared: SharedApiPaths,
      home: HomeApiPaths,
      profile: ProfileApiPaths,
      loans: LoansApiPaths,
      memberCard: MemberCardApiPaths,
    };
    // The comparison is deep, so an added, dropped or renamed entry fails just as a changed path
    // does. A path table that is not listed in `paths` is not covered.
    expect(paths).toEqual({
      pipeline: { refreshToken: '/api/Api/RefreshToken' },
      auth: {
        login: '/api/Api/MemberLogin',
        getSingleMemberByRegisteredStatus: '/api/Member/GetSingleMemberByRegistredStatus',
        saveMemberStep1: '/api/Member/SaveMemberStep1',
        saveMemberPersonalDetail: '/api/Member/SaveMemberPersonalDetail',
        saveNomineeScreen: '/api/Member/SaveNomineeScreen',
        saveRulesRegulationScreen: '/api/Member/SaveRulesRegulationScreen',
        saveRulesRegulationAcceptScreen: '/api/Member/SaveRulesRegulationAcceptScreen',
        queryResolve: '/api/Member/QueryResolve',
        savePreviewScreen: '/api/Member/SavePreviewScreen',
        getNomineeByMemberId: '/api/Nominee/GetNomineeByMemberId',
        saveNominee: '/api/Nominee/SaveNominee',
        getHealthDeclarationByMemberId: '/api/HealthDeclaration/GetHealthDeclarationByMemberId',
        saveMemberHealthDeclaration: '/api/HealthDeclaration/SaveMemberHealthDeclaration',
      },
      shared: {
        getEnumBundle: '/api/Api/GetEnumBundle',
        saveDocument: '/api/Document/SaveDocument',
        getBannerListByType: '/api/Banner/GetBannerListByType',
        transliterateToEnglish: '/api/Transliteration/English',
        transliterateToHindi: '/api/Transliteration/Hindi',
        transliterateToGujarati: '/api/Transliteration/Gujarati',
      },
      home: { getMemberDashboard: '/api/Member/GetMemberDashboard' },
      profile: {
        getMemberProfile: '/api/Member/GetMemberProfile',
        getPassbook: '/api/Member/GetPassbook',
        deleteMemberAccount: '/api/Member/DeleteAccount',
        generatePdf: '/api/Api/GeneratePdf',
      },
      loans: {
        getLoanDetails: '/api/Loan/GetLoanDetails',
        getLoanInstallments: '/api/Loan/GetLoanInstallments',
      },
      memberCard: { getMemberQrCode: '/api/Api/GetMemberQrCode' },
    });
  });
});
