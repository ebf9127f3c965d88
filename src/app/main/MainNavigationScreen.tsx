/*
 * Draws the member area and turns tab taps, edge drags and back presses into calls on one
 * MainNavigationController, which holds the selected tab and the drawer state. Refs hold the time
 * of the last back press and the drag in progress, so changing them renders nothing. A back press
 * falls through three steps in order: close the open drawer, return to the home tab, then warn or
 * leave. The pages learn through ShownContext whether they are the visible one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import PersonIcon from '@material-symbols/svg-400/rounded/person.svg?react';
import PersonFillIcon from '@material-symbols/svg-400/rounded/person-fill.svg?react';
import HomeIcon from '@material-symbols/svg-400/rounded/home.svg?react';
import HomeFillIcon from '@material-symbols/svg-400/rounded/home-fill.svg?react';
import CardIcon from '@material-symbols/svg-400/rounded/credit_card.svg?react';
import CardFillIcon from '@material-symbols/svg-400/rounded/credit_card-fill.svg?react';
import { useFind } from '#/core/di/useFind';
import { t } from '#/core/localization/translate';
import { addScopeBackHandler } from '#/core/navigation/backHandlers';
import { useRoute } from '#/core/navigation/routeContext';
import { exitApplication } from '#/shared/utils/appExit';
import { HomeScreen } from '#/features/home/presentation/screens/HomeScreen';
import { ProfileScreen } from '#/features/profile/presentation/screens/ProfileScreen';
import { MemberCardScreen } from '#/features/member_card/presentation/screens/MemberCardScreen';
import { AppBottomNavBar, type AppBottomNavItem } from '#/shared/widgets/layout/AppBottomNavBar';
import { AppSideDrawer } from './AppSideDrawer';
import { MainNavigationController, MainTab } from '#/shared/navigation/mainNavigationController';
import { ShownContext, useShown } from '#/core/navigation/shownContext';
import styles from './MainNavigationScreen.module.css';

/** A second back press on the home tab within this window leaves the application. */
const EXIT_WINDOW_MS = 2000;
/**
 * Equal to the exit window, so the hint stays up for as long as a second press would still leave;
 * change the two together.
 */
const SNACKBAR_MS = 2000;
/** A drag that starts this close to the left edge (share of the width) opens the drawer. */
const EDGE_SHARE = 0.28;
/**
 * Rightward travel in CSS pixels that a drag must exceed before the drawer opens.
 */
const EDGE_DRAG_PX = 24;

/**
 * The controller's index is compared with positions in this array, so the order must match
 * navItems and the MainTab values. The elements are made once at load, so a render of the screen
 * passes the same references and React can skip pages whose context has not changed.
 */
const tabs = [
  { key: 'profile', page: <ProfileScreen /> },
  { key: 'home', page: <HomeScreen /> },
  { key: 'card', page: <MemberCardScreen /> },
] as const;

/**
 * Built during render, so the labels follow the language in force then; a module constant would
 * keep those of load time. Same order as the tabs array.
 */
function navItems(): AppBottomNavItem[] {
  return [
    { icon: <PersonIcon aria-hidden="true" />, activeIcon: <PersonFillIcon aria-hidden="true" />, label: t('profile') },
    { icon: <HomeIcon aria-hidden="true" />, activeIcon: <HomeFillIcon aria-hidden="true" />, label: t('home') },
    { icon: <CardIcon aria-hidden="true" />, activeIcon: <CardFillIcon aria-hidden="true" />, label: t('nav_card') },
  ];
}

/** The floating message of the home back rule; a new one replaces the one shown. */
function useSnackbar(): { message: { id: number; text: string } | null; show(text: string): void } {
  const [message, setMessage] = useState<{ id: number; text: string } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Gives each message its own id, used as the React key: the same text shown twice still mounts a
  // new element.
  const counter = useRef(0);
  useEffect(
    () => () => {
      // Stops a pending hide from setting state after the screen is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return {
    message,
    show(text: string) {
      // Without this the older timer would cut the new message short: shown at 0 ms and again at
      // 1500 ms, it would vanish at 2000 ms, after 500 ms instead of 2000.
      if (timer.current !== null) clearTimeout(timer.current);
      counter.current += 1;
      setMessage({ id: counter.current, text });
      timer.current = setTimeout(() => {
        timer.current = null;
        setMessage(null);
      }, SNACKBAR_MS);
    },
  };
}

/** The shade and the drawer: only they follow the drawer's state, so the tabs are not rebuilt. */
const DrawerLayer = observer(function DrawerLayer({ controller }: { controller: MainNavigationController }) {
  const open = controller.isDrawerOpen;
  return (
    <>
      <div
        className={`${styles.barrier} ${open ? styles.barrierShown : ''}`}
        aria-hidden="true"
        data-testid="drawer-shade"
        onClick={() => controller.closeDrawer()}
      />
      <aside
        className={`${styles.drawer} ${open ? styles.drawerOpen : ''}`}
        aria-hidden={!open}
        data-testid="side-drawer"
      >
        <AppSideDrawer />
      </aside>
    </>
  );
});

/** The member area: three tabs kept alive side by side, the bottom bar and the side drawer. */
const MainNavigationScreen = observer(function MainNavigationScreen() {
  const controller = useFind(MainNavigationController);
  const pageShown = useShown();
  const route = useRoute();
  const snackbar = useSnackbar();
  // Time in ms of the last press that showed the hint; null until there is one.
  const lastBackPressAt = useRef<number | null>(null);
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);

  // The arrow hands attachScaffold's result to React as the effect's cleanup.
  useEffect(() => controller.attachScaffold(), [controller]);

  // The route never pops: every back press runs this rule.
  const showSnackbar = snackbar.show;
  // The show function is new on each render, so this effect runs again after each one; the press
  // time survives because it lives in a ref.
  useEffect(() => {
    return addScopeBackHandler(route.key, () => {
      if (controller.isScaffoldMounted && controller.isDrawerOpen) {
        controller.closeDrawer();
        return true;
      }
      // Going home records no press time, so from another tab, with no recent hint, leaving takes
      // three presses: home, hint, exit.
      if (controller.currentIndex !== MainTab.home) {
        controller.changeTab(MainTab.home);
        return true;
      }
      const now = Date.now();
      const last = lastBackPressAt.current;
      // The limit is exclusive: a press 1999 ms after the hint leaves, one at 2000 ms shows the
      // hint again and restarts the window.
      if (last !== null && now - last < EXIT_WINDOW_MS) {
        exitApplication();
        return true;
      }
      lastBackPressAt.current = now;
      showSnackbar(t('press_back_again_to_exit'));
      return true;
    });
  }, [controller, route.key, showSnackbar]);

  // On a scaffold 400 px wide a press at x = 112 can start a drag and one at 113 cannot.
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const width = event.currentTarget.clientWidth;
    drag.current =
      !controller.isDrawerOpen && event.clientX <= width * EDGE_SHARE
        ? { id: event.pointerId, x: event.clientX, y: event.clientY }
        : null;
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    // With no drag recorded the left side is undefined, so this also returns for that case, as
    // well as for a second finger.
    if (start?.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    // The move must be more sideways than vertical: 30 px right and 20 down opens the drawer, 30
    // right and 40 down does not, though a later move of the same drag still can.
    if (dx > EDGE_DRAG_PX && dx > Math.abs(event.clientY - start.y)) {
      // Cleared first, so further moves of this gesture do not open the drawer again.
      drag.current = null;
      controller.openDrawer();
    }
  };
  const endDrag = () => {
    drag.current = null;
  };

  return (
    <div
      className={styles.scaffold}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <div className={styles.body}>
        {tabs.map((tab, index) => (
          <section key={tab.key} className={styles.tab} hidden={index !== controller.currentIndex} data-tab={tab.key}>
            <ShownContext.Provider value={pageShown && index === controller.currentIndex}>
              {tab.page}
            </ShownContext.Provider>
          </section>
        ))}
      </div>
      <AppBottomNavBar
        items={navItems()}
        currentIndex={controller.currentIndex}
        onChanged={(i) => controller.changeTab(i)}
        centerIndex={1}
      />
      <DrawerLayer controller={controller} />
      {snackbar.message !== null && (
        <div key={snackbar.message.id} className={styles.snackbar} role="status">
          {snackbar.message.text}
        </div>
      )}
    </div>
  );
});

export default MainNavigationScreen;
