import { useFind } from '#/core/di/useFind';
import { ProfileController } from '../controllers/profileController';
import { PassbookPageBody } from './PassbookPageBody';

/** The route's page; it needs the profile controller that "/home" registered underneath. */
export default function PassbookPage() {
  return <PassbookPageBody controller={useFind(ProfileController)} />;
}
