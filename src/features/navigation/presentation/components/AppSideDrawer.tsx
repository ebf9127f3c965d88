import { observer } from 'mobx-react-lite';
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import { registry } from '../../../../core/di/registry';
import { t } from '../../../../core/localization/translate';
import { MainNavigationController } from '../controllers/mainNavigationController';
import styles from './AppSideDrawer.module.css';

/** The side drawer's content. */
export const AppSideDrawer = observer(function AppSideDrawer() {
  const navigation = registry.find(MainNavigationController);
  return (
    <div className={styles.drawer}>
      <div className={styles.header}>
        <span className={styles.title}>{t('menu')}</span>
        <button type="button" className={styles.close} aria-label={t('cancel')} onClick={() => navigation.closeDrawer()}>
          <CloseIcon aria-hidden="true" />
        </button>
      </div>
    </div>
  );
});
