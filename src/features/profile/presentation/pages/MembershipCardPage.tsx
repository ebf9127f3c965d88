import { useFind } from '#/core/di/useFind';
import { ProfileController } from '../controllers/profileController';
import { MembershipCardPageBody } from './MembershipCardPageBody';

/** The route's page; it needs the profile controller that "/home" registered underneath. */
export default function MembershipCardPage() {
  return <MembershipCardPageBody controller={useFind(ProfileController)} />;
}
