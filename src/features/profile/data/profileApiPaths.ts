/** The paths of the profile calls, on the back end's base address. */
export const ProfileApiPaths = {
  getMemberProfile: '/api/Member/GetMemberProfile',
  getPassbook: '/api/Member/GetPassbook',
  deleteMemberAccount: '/api/Member/DeleteAccount',
  generatePdf: '/api/Api/GeneratePdf',
} as const;
