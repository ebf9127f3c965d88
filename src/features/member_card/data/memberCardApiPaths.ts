/** The path of the QR call, on the back end's base address. */
export const MemberCardApiPaths = {
  getMemberQrCode: '/api/Api/GetMemberQrCode',
} as const;
