import type { MemberDashboardEntity } from './memberDashboardEntity';

/** The home tab's data. */
export abstract class HomeRepository {
  /** The signed-in member's dashboard; fails with the reason as an exception's message. */
  abstract getMemberDashboard(): Promise<MemberDashboardEntity>;
}
