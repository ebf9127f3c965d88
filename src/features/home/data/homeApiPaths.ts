/** The path of the dashboard call, on the back end's base address. */
export const HomeApiPaths = {
  getMemberDashboard: '/api/Member/GetMemberDashboard',
} as const;
