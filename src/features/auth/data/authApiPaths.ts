/** The paths of the sign-in and registration calls, on the back end's base address. */
export const AuthApiPaths = {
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
} as const;
