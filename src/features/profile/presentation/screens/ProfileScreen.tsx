import { observer } from 'mobx-react-lite';
import { useFind } from '#/core/di/useFind';
import { AppBottomNavBar } from '#/shared/widgets/layout/AppBottomNavBar';
import { MainNavigationController, MainTab } from '#/shared/navigation/mainNavigationController';
import { ProfileController } from '../controllers/profileController';
import { ProfileScreenBody } from './ProfileScreenBody';

/** Tab 0 of the member area: the member's photo, name and the personal, nominee and health tabs. */
export const ProfileScreen = observer(function ProfileScreen() {
  const controller = useFind(ProfileController);
  const navigation = useFind(MainNavigationController);
  return (
    <ProfileScreenBody
      controller={controller}
      onBack={() => navigation.changeTab(MainTab.home)}
      bottomSpace={AppBottomNavBar.occupiedHeight()}
    />
  );
});
