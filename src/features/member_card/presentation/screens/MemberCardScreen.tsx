import { observer } from 'mobx-react-lite';
import BackIcon from '@material-symbols/svg-400/rounded/arrow_back_ios_new.svg?react';
import { useFind } from '#/core/di/useFind';
import { useShown } from '#/core/navigation/shownContext';
import { t } from '#/core/localization/translate';
import { AppBottomNavBar } from '#/shared/widgets/layout/AppBottomNavBar';
import { MainNavigationController, MainTab } from '#/shared/navigation/mainNavigationController';
import { CardAmbientBackdrop } from '../components/backdrop/CardAmbientBackdrop';
import { MemberWalletPanel } from '../components/wallet/MemberWalletPanel';
import { MemberCardController } from '../controllers/memberCardController';
import styles from './MemberCardScreen.module.css';

/**
 * The backdrop stands still while the tab is not on screen (another tab, or a page over the
 * member area), while the wallet opens or closes, and while a download is made: the card's
 * capture then has the page to itself, and the slow drift under the sheet is not missed.
 */
const Backdrop = observer(function Backdrop({ controller }: { controller: MemberCardController }) {
  const unseen = !useShown();
  return (
    <CardAmbientBackdrop
      paused={unseen || controller.walletBusy || controller.preparingDownload || controller.isDownloading}
    />
  );
});

/** The wallet exists only while the card tab is shown, so each visit plays its intro. */
const WalletWhileShown = observer(function WalletWhileShown({ navigation }: { navigation: MainNavigationController }) {
  return navigation.currentIndex === MainTab.memberCard ? <MemberWalletPanel /> : null;
});

/** The card tab: a header over the wallet, on the animated backdrop. */
export function MemberCardScreen() {
  const navigation = useFind(MainNavigationController);
  const controller = useFind(MemberCardController);
  return (
    <div className={styles.screen} data-testid="card-tab">
      <Backdrop controller={controller} />
      <div
        className={styles.content}
        style={{ paddingBottom: `calc(var(--px) * 10 + ${AppBottomNavBar.occupiedHeight()})` }}
      >
        <header className={styles.header}>
          <button
            type="button"
            className={styles.back}
            aria-label={t('back')}
            onClick={() => navigation.changeTab(MainTab.home)}
          >
            <BackIcon aria-hidden />
          </button>
          <h1 className={styles.title}>{t('nav_card')}</h1>
        </header>
        <div className={styles.wallet}>
          <WalletWhileShown navigation={navigation} />
        </div>
      </div>
    </div>
  );
}
