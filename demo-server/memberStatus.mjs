/** Member status ids of the option bundle. */
export const MemberStatus = { registrationPending: 1, inReview: 2, approved: 3, active: 4, inEdit: 5 };
