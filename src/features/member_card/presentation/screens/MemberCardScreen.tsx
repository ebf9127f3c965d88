import { observer } from 'mobx-react-lite';
import BackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?react';
import { registry } from '../../../../core/di/registry';
import { t } from '../../../../core/localization/translate';
import {
  MainNavigationController,
  MainTab,
} from '../../../navigation/presentation/controllers/mainNavigationController';
import { AppBottomNavBar } from '../../../navigation/presentation/components/AppBottomNavBar';
import styles from './MemberCardScreen.module.css';

/** A tab of the member area; its back arrow returns to the home tab. */
export const MemberCardScreen = observer(function MemberCardScreen() {
  const navigation = registry.find(MainNavigationController);
  return (
    <div className={styles.page} style={{ paddingBottom: AppBottomNavBar.occupiedHeight() }} data-testid="card-tab">
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label={t('back')}
          onClick={() => navigation.changeTab(MainTab.home)}
        >
          <BackIcon aria-hidden="true" />
        </button>
        <h1 className={styles.title}>{t('nav_card')}</h1>
      </header>
    </div>
  );
});
