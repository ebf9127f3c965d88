/*
 * Lays out the home tab and hands the dashboard down from a single HomeController. The header gets
 * plain values with fallbacks for the time before the first fetch, and the scheme section gets
 * both controller and dashboard so that it can choose between views. As an observer, the screen
 * renders again when the dashboard is replaced.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { registry } from '#/core/di/registry';
import { useFind } from '#/core/di/useFind';
import { t } from '#/core/localization/translate';
import { AppRefreshIndicator } from '#/shared/widgets/layout/AppRefreshIndicator';
import { HomeBalanceCard } from '../components/HomeBalanceCard';
import { HomeBannerSlider } from '../components/HomeBannerSlider';
import { HomeHeader } from '../components/HomeHeader';
import { MembershipCountdownCard } from '../components/MembershipCountdownCard';
import { SchemeSection } from '../components/SchemeSection';
import { MainNavigationController } from '#/shared/navigation/mainNavigationController';
import { AppBottomNavBar } from '#/shared/widgets/layout/AppBottomNavBar';
import { HomeController } from '../controllers/homeController';
import styles from './HomeScreen.module.css';

/** The home tab: collapsing header, banners, membership and balance cards and the scheme section. */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useFind(HomeController);
  const dashboard = controller.dashboard;
  // The navigation controller is looked up when the menu is tapped, not during render. The empty
  // dependency list keeps the same function across renders.
  const openDrawer = useCallback(() => registry.find(MainNavigationController).openDrawer(), []);
  // controller.refresh is passed without a wrapper, which works because the controller binds its
  // methods to itself. The list's bottom padding adds the navigation bar's height to 32 scaled
  // units, so the last card can scroll clear of the bar.
  return (
    <div className={styles.page} data-testid="home-tab">
      <AppRefreshIndicator onRefresh={controller.refresh}>
        <div className={styles.content}>
          <HomeHeader
            title={t('welcome_back')}
            name={dashboard && dashboard.name !== '' ? dashboard.name : t('app_name')}
            memberChip={dashboard ? `${t('member_id')}: ${dashboard.memberCode}` : ''}
            unreadCount={dashboard?.unreadNotificationCount ?? 0}
            onMenuTap={openDrawer}
          />
          <div className={styles.sliderGap} />
          <HomeBannerSlider />
          <div
            className={styles.list}
            data-testid="home-list"
            style={{ paddingBottom: `calc(var(--px) * 32 + ${AppBottomNavBar.occupiedHeight()})` }}
          >
            <MembershipCountdownCard />
            <div className={styles.gap16} />
            <HomeBalanceCard />
            <div className={styles.gap20} />
            <SchemeSection controller={controller} dashboard={dashboard} />
          </div>
        </div>
      </AppRefreshIndicator>
    </div>
  );
});

export default HomeScreen;
