import { observer } from 'mobx-react-lite';
import MenuIcon from '@material-symbols/svg-400/rounded/menu.svg?react';
import { registry } from '../../../../core/di/registry';
import { t } from '../../../../core/localization/translate';
import { MainNavigationController } from '../../../navigation/presentation/controllers/mainNavigationController';
import { AppBottomNavBar } from '../../../navigation/presentation/components/AppBottomNavBar';
import styles from './HomeScreen.module.css';

/** The home tab of the member area. */
export const HomeScreen = observer(function HomeScreen() {
  const navigation = registry.find(MainNavigationController);
  return (
    <div className={styles.page} style={{ paddingBottom: AppBottomNavBar.occupiedHeight() }} data-testid="home-tab">
      <header className={styles.header}>
        <button type="button" className={styles.menu} aria-label={t('menu')} onClick={() => navigation.openDrawer()}>
          <MenuIcon aria-hidden="true" />
        </button>
        <h1 className={styles.title}>{t('home')}</h1>
      </header>
    </div>
  );
});
