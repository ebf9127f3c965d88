import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { observer } from 'mobx-react-lite';
import BadgeIcon from '@material-symbols/svg-400/rounded/badge.svg?react';
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react';
import SupportAgentIcon from '@material-symbols/svg-400/rounded/support_agent.svg?react';
import TranslateIcon from '@material-symbols/svg-400/rounded/translate.svg?react';
import LogoutIcon from '@material-symbols/svg-400/rounded/logout.svg?react';
import { registry } from '#/core/di/registry';
import { t } from '#/core/localization/translate';
import { appNavigator } from '#/core/navigation/appNavigator';
import { AppDialog } from '#/shared/widgets/dialogs/appDialog';
import { AppMenuTile } from '#/shared/widgets/layout/AppMenuTile';
import { LanguageSettingsSheet } from '#/shared/widgets/language/LanguageSettingsSheet';
import { ProfileAvatarBlock } from '#/features/profile/presentation/components/ProfileAvatarBlock';
import { profileCardDecoration } from '#/features/profile/presentation/components/profileCardDecoration';
import { ProfileController } from '#/features/profile/presentation/controllers/profileController';
import { MainNavigationController, MainTab } from '#/shared/navigation/mainNavigationController';
import styles from './AppSideDrawer.module.css';

const AMBER = '#E7A72E';
const REVEAL_STEP_MS = 105;
/** The drawer's slide out, after which it is out of sight. */
const CLOSE_MS = 300;
/** What a keyboard could reach in the drawer: its buttons (the profile card and the menu). */
const FOCUSABLE = 'button, a[href]';

/** What the drawer reads of the signed-in member. */
export interface DrawerProfileSource {
  readonly member: {
    readonly imagePhotoUrl: string | null;
    readonly fullName: string;
    readonly mobile: string | null;
  } | null;
  readonly profile: {
    readonly fullName: string;
    readonly mobile: string | null;
    readonly photoUrl: string | null;
  } | null;
  logout(): Promise<void>;
}

/** The card's photo, name and mobile: the member's first, then the profile summary's. */
export function drawerCardValues(source: Pick<DrawerProfileSource, 'member' | 'profile'>): {
  photoUrl: string | null;
  name: string;
  mobile: string;
} {
  const { member, profile } = source;
  // A blank address counts as none, so it does not hide the summary's photo.
  const memberPhoto = member?.imagePhotoUrl?.trim() ? member.imagePhotoUrl : null;
  const photoUrl = memberPhoto ?? profile?.photoUrl ?? null;
  const name = member && member.fullName !== '' ? member.fullName : (profile?.fullName ?? '');
  const mobile = member?.mobile ? member.mobile : (profile?.mobile ?? '');
  return { photoUrl, name: name === '' ? t('my_profile') : name, mobile: mobile === '' ? '-' : mobile };
}

const ProfileCard = observer(function ProfileCard({
  controller,
  onTap,
}: {
  controller: DrawerProfileSource;
  onTap: () => void;
}) {
  const values = drawerCardValues(controller);
  return (
    <button type="button" className={styles.profileCard} onClick={onTap} data-testid="drawer-profile-card">
      <ProfileAvatarBlock name={values.name} mobile={values.mobile} photoUrl={values.photoUrl} />
    </button>
  );
});

/** The interval of item `index` in the 700 ms intro: begin index x 0.15 (at most 0.6), half of it long. */
function revealTiming(index: number): KeyframeAnimationOptions {
  return {
    delay: Math.min(index * REVEAL_STEP_MS, 420),
    duration: 350,
    easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    fill: 'both',
  };
}

const REVEAL_FRAMES: Keyframe[] = [
  { opacity: 0, transform: 'translateY(12%)' },
  { opacity: 1, transform: 'none' },
];

function Reveal({ index, children }: { index: number; children: ReactNode }) {
  return (
    <div className={styles.reveal} data-reveal={index}>
      {children}
    </div>
  );
}

export interface SideDrawerContentProps {
  controller: DrawerProfileSource;
  navigation: MainNavigationController;
  /** The drawer's root element, for the replay of its reveal at each opening. */
  rootRef?: RefObject<HTMLDivElement | null>;
}

/** The drawer: the member's card, the menu and logout with a confirmation. */
export const SideDrawerContent = observer(function SideDrawerContent({
  controller,
  navigation,
  rootRef,
}: SideDrawerContentProps) {
  const confirmLogout = () => {
    void AppDialog.confirm(t('logout'), t('logout_confirm_message'), t('logout'), t('cancel'), {
      onConfirm: () => void controller.logout(),
    });
  };
  const entries = [
    {
      icon: <BadgeIcon />,
      title: t('membership_card'),
      onTap: () => {
        navigation.changeTab(MainTab.memberCard);
        navigation.closeDrawer();
      },
    },
    {
      icon: <InfoIcon />,
      title: t('about_us'),
      onTap: () => appNavigator().push(AppRoutes.aboutUs, { viaDrawer: true }),
    },
    {
      icon: <SupportAgentIcon />,
      title: t('contact_us'),
      onTap: () => appNavigator().push(AppRoutes.contactUs, { viaDrawer: true }),
    },
    { icon: <TranslateIcon />, title: t('language'), onTap: () => LanguageSettingsSheet.show() },
  ];
  return (
    <div className={styles.drawer} ref={rootRef}>
      <div className={styles.top}>
        <Reveal index={0}>
          <ProfileCard
            controller={controller}
            onTap={() => {
              navigation.changeTab(MainTab.profile);
              navigation.closeDrawer();
            }}
          />
        </Reveal>
      </div>
      <div className={styles.rest} data-drawer-scroll="">
        <Reveal index={1}>
          <nav className={styles.menu} style={profileCardDecoration()} aria-label={t('menu')}>
            {entries.map((entry) => (
              <AppMenuTile key={entry.title} icon={entry.icon} title={entry.title} onTap={entry.onTap} showDivider />
            ))}
            <AppMenuTile
              icon={<LogoutIcon />}
              title={t('logout')}
              onTap={confirmLogout}
              iconColor={AMBER}
              iconBackgroundColor="rgba(231, 167, 46, 0.1)"
              showDivider={false}
            />
          </nav>
        </Reveal>
      </div>
    </div>
  );
});

/**
 * Each opening shows the drawer as if built anew: its reveal plays from the start and its menu
 * is scrolled to the top. The content itself stays built, so opening costs no new elements, no
 * layout of them and no paint while the drawer slides in; the reveal runs on the compositor.
 */
function useOpeningReplay(root: RefObject<HTMLDivElement | null>, isOpen: boolean): void {
  const playing = useRef<Animation[]>([]);
  useLayoutEffect(() => {
    const node = root.current;
    if (!node) return;
    // Closed, the drawer is hidden from assistive tools (aria-hidden) and out of the tab order.
    // Not `inert`: lifting it restyles the whole drawer in the very frame it starts to slide.
    for (const focusable of Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE))) {
      if (isOpen) focusable.removeAttribute('tabindex');
      else focusable.setAttribute('tabindex', '-1');
    }
    if (!isOpen) {
      // Scrolled back to the top once it is out of sight, for the next opening.
      const reset = setTimeout(() => {
        for (const scroller of Array.from(node.querySelectorAll<HTMLElement>('[data-drawer-scroll]'))) {
          if (scroller.scrollTop !== 0) scroller.scrollTop = 0;
        }
      }, CLOSE_MS);
      return () => clearTimeout(reset);
    }
    for (const animation of playing.current) animation.cancel();
    const reveals = Array.from(node.querySelectorAll<HTMLElement>('[data-reveal]'));
    playing.current =
      typeof node.animate === 'function'
        ? reveals.map((reveal) => reveal.animate(REVEAL_FRAMES, revealTiming(Number(reveal.dataset.reveal))))
        : [];
  }, [root, isOpen]);
  useLayoutEffect(
    () => () => {
      for (const animation of playing.current) animation.cancel();
    },
    [],
  );
}

/** The side drawer's content, found controllers and all. */
export const AppSideDrawer = observer(function AppSideDrawer() {
  const controller = registry.find(ProfileController);
  const navigation = registry.find(MainNavigationController);
  const root = useRef<HTMLDivElement>(null);
  useOpeningReplay(root, navigation.isDrawerOpen);
  return <SideDrawerContent controller={controller} navigation={navigation} rootRef={root} />;
});
