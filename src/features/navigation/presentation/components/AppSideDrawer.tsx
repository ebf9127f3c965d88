import { observer } from 'mobx-react-lite';
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import { registry } from '../../../../core/di/registry';
import { t } from '../../../../core/localization/translate';
import LogoutIcon from '@material-symbols/svg-400/rounded/logout.svg?react';
import { AppDialog } from '../../../../shared/widgets/dialogs/appDialog';
import { AppDialogType } from '../../../../shared/widgets/dialogs/appDialogType';
import { ProfileController } from '../../../profile/presentation/controllers/profileController';
import { MainNavigationController } from '../controllers/mainNavigationController';

async function confirmLogout(profile: ProfileController): Promise<void> {
  const confirmed = await AppDialog.show({
    title: t('logout'),
    message: t('logout_confirm_message'),
    type: AppDialogType.logout,
    primaryText: t('logout'),
    cancelText: t('cancel'),
    barrierDismissible: true,
  });
  if (confirmed === true) await profile.logout();
}
import styles from './AppSideDrawer.module.css';

/** The side drawer's content. */
export const AppSideDrawer = observer(function AppSideDrawer() {
  const navigation = registry.find(MainNavigationController);
  const profile = registry.find(ProfileController);
  return (
    <div className={styles.drawer}>
      <div className={styles.header}>
        <span className={styles.title}>{t('menu')}</span>
        <button
          type="button"
          className={styles.close}
          aria-label={t('cancel')}
          onClick={() => navigation.closeDrawer()}
        >
          <CloseIcon aria-hidden="true" />
        </button>
      </div>
      {profile.profile !== null && <p className={styles.name}>{profile.profile.fullName}</p>}
      <div className={styles.spacer} />
      <button type="button" className={styles.logout} onClick={() => void confirmLogout(profile)}>
        <LogoutIcon aria-hidden="true" />
        {t('logout')}
      </button>
    </div>
  );
});
