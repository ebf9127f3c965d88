import { useFind } from '#/core/di/useFind';
import { ProfileController } from '../controllers/profileController';
import { DeleteAccountPageBody } from './DeleteAccountPageBody';

/** The route's page; it needs the profile controller that "/home" registered underneath. */
export default function DeleteAccountPage() {
  return <DeleteAccountPageBody controller={useFind(ProfileController)} />;
}
