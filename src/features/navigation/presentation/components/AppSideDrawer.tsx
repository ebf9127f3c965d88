/*
 * Draws the side drawer: a tappable card with the member's details, a menu, and a logout tile that
 * asks before acting. AppSideDrawer finds the two controllers in the registry and hands them to
 * SideDrawerContent under a key that changes with each opening, so the content mounts afresh. The
 * content sees the profile controller through the narrow DrawerProfileSource, so it can be
 * rendered with any object of that shape. Entries that switch tab also close the drawer, while
 * those that push a page mark the route with viaDrawer.
 */
import { useState, type ReactNode } from 'react';
import { AppRoutes } from '../../../../app/routes/appRoutes';
import { observer } from 'mobx-react-lite';
import BadgeIcon from '@material-symbols/svg-400/rounded/badge.svg?react';
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react';
import SupportAgentIcon from '@material-symbols/svg-400/rounded/support_agent.svg?react';
import TranslateIcon from '@material-symbols/svg-400/rounded/translate.svg?react';
import LogoutIcon from '@material-symbols/svg-400/rounded/logout.svg?react';
import { registry } from '../../../../core/di/registry';
import { t } from '../../../../core/localization/translate';
import { appNavigator } from '../../../../core/navigation/appNavigator';
import { AppDialog } from '../../../../shared/widgets/dialogs/appDialog';
import { AppMenuTile } from '../../../../shared/widgets/layout/AppMenuTile';
import { LanguageSettingsSheet } from '../../../../shared/widgets/language/LanguageSettingsSheet';
import { ProfileAvatarBlock } from '../../../profile/presentation/components/ProfileAvatarBlock';
import { profileCardDecoration } from '../../../profile/presentation/components/profileCardDecoration';
import { ProfileController } from '../../../profile/presentation/controllers/profileController';
import { MainNavigationController, MainTab } from '../controllers/mainNavigationController';
import styles from './AppSideDrawer.module.css';

const AMBER = '#E7A72E';
const REVEAL_STEP_MS = 105;

/** What the drawer reads of the signed-in member. */
export interface DrawerProfileSource {
  /**
   * Null while no member is held; the card then falls back to the profile summary, and after that
   * to placeholders.
   */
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
  // Only an empty name gives way: a member with fullName '' and a summary of 'Asha Mehta' shows
  // 'Asha Mehta'.
  const name = member && member.fullName !== '' ? member.fullName : (profile?.fullName ?? '');
  // The truthiness test covers both null and '', so an empty mobile does not hide the summary's
  // number.
  const mobile = member?.mobile ? member.mobile : (profile?.mobile ?? '');
  // Placeholders come last, once both sources have been tried, so the card has a name and a mobile
  // text even when member and profile are null.
  return { photoUrl, name: name === '' ? t('my_profile') : name, mobile: mobile === '' ? '-' : mobile };
}

/**
 * Reads member and profile inside its own observer, so a change to them, where they are
 * observable, redraws the card without the menu.
 */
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

/**
 * The two blocks used here, index 0 and 1, start after 0 ms and 105 ms. The cap matters from index
 * 5, where 525 ms becomes 420 ms.
 */
function Reveal({ index, children }: { index: number; children: ReactNode }) {
  // Interval begin index x 0.15 of the 700 ms intro (at most 0.6), lasting half of it.
  const delay = Math.min(index * REVEAL_STEP_MS, 420);
  return (
    <div className={styles.reveal} style={{ animationDelay: `${delay}ms` }} data-reveal={index}>
      {children}
    </div>
  );
}

export interface SideDrawerContentProps {
  controller: DrawerProfileSource;
  navigation: MainNavigationController;
}

/** The drawer: the member's card, the menu and logout with a confirmation. */
export const SideDrawerContent = observer(function SideDrawerContent({
  controller,
  navigation,
}: SideDrawerContentProps) {
  // Logout runs from onConfirm alone; cancelling the dialog leaves the session as it is.
  const confirmLogout = () => {
    void AppDialog.confirm(t('logout'), t('logout_confirm_message'), t('logout'), t('cancel'), {
      onConfirm: () => void controller.logout(),
    });
  };
  // The tiles are keyed by title, so two entries must not share the same translated title.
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
      // The flag must be the boolean true, since isViaDrawer does not accept 'true' or 1. It is
      // what makes going back from the page open the drawer again.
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
    <div className={styles.drawer}>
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
      <div className={styles.rest}>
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

/** Counts the drawer's openings, so each one builds the content anew and replays its reveal. */
function useOpening(isOpen: boolean): number {
  // A drawer that is already open at mount counts as its first opening.
  const [seen, setSeen] = useState({ isOpen, opening: isOpen ? 1 : 0 });
  // State is set during render, which React allows for a component's own state; the comparison
  // ends the loop, because the next pass finds both values equal.
  if (seen.isOpen !== isOpen) {
    // Only opening raises the count: open gives 1, close keeps 1, open again gives 2. Keeping it
    // on close avoids rebuilding the content while the drawer goes away.
    const next = { isOpen, opening: isOpen ? seen.opening + 1 : seen.opening };
    setSeen(next);
    // In this pass seen still holds the old count, so the new one is returned directly.
    return next.opening;
  }
  return seen.opening;
}

/** The side drawer's content, found controllers and all. */
export const AppSideDrawer = observer(function AppSideDrawer() {
  // MainNavigationBinding puts both controllers in the registry, so it has to run before the
  // drawer renders.
  const controller = registry.find(ProfileController);
  const navigation = registry.find(MainNavigationController);
  const opening = useOpening(navigation.isDrawerOpen);
  return <SideDrawerContent key={opening} controller={controller} navigation={navigation} />;
});
