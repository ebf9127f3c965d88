/*
 * Draws the profile page from a narrow observable source: a photo and name chosen from two
 * records, a tab selector and the content of the chosen tab. The member record wins over the
 * profile summary, and the empty state replaces the page only when both are missing. A tab switch
 * keeps the old pane beside the new one for a short time, then a timer drops it. The parts that
 * read changing source fields are observers, so they redraw by themselves when the source fills
 * in.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import PersonIcon from '@material-symbols/svg-400/rounded/person.svg?react';
import BadgeIcon from '@material-symbols/svg-400/rounded/badge.svg?react';
import FamilyIcon from '@material-symbols/svg-400/rounded/family_restroom.svg?react';
import HealthIcon from '@material-symbols/svg-400/rounded/health_and_safety.svg?react';
import PdfIcon from '@material-symbols/svg-400/rounded/picture_as_pdf.svg?react';
import { t } from '#/core/localization/translate';
import type { TranslationKey } from '#/core/localization/tables/en';
import { CommonImagePreview } from '#/shared/widgets/images/commonImagePreview';
import { PreviewImageType } from '#/shared/widgets/images/previewImageItem';
import { AppHeaderIconButton } from '#/shared/widgets/layout/AppHeaderIconButton';
import { AppStateView, StateKind } from '#/shared/widgets/layout/AppStateView';
import { AppSubPageHeader, subPageHeaderTotalHeight } from '#/shared/widgets/layout/AppSubPageHeader';
import { FramedImage } from '../components/FramedImage';
import { MyProfileHealthTab } from '../components/MyProfileHealthTab';
import { MyProfileNomineeTab } from '../components/MyProfileNomineeTab';
import { MyProfilePersonalTab } from '../components/MyProfilePersonalTab';
import { profileCardDecoration } from '../components/profileCardDecoration';
import type { OptionNames, PersonalTabMember, TabHealthDeclaration, TabNominee } from '../components/profileTabTypes';
import styles from './ProfileScreen.module.css';

/**
 * How long the leaving pane stays mounted after a switch. The fade itself is styled in the CSS
 * module, so the two have to agree: a shorter time here would cut the fade off.
 */
const TAB_SWITCH_MS = 260;

/** What the profile screen reads of the profile controller. */
export interface ProfileScreenSource extends OptionNames {
  /**
   * Null while there is no member record; the personal tab then shows the empty state, even if the
   * summary below supplies a name and photo.
   */
  readonly member: (PersonalTabMember & { imagePhotoUrl: string | null; readonly fullName: string }) | null;
  readonly profile: { fullName: string; photoUrl: string | null } | null;
  readonly nominees: readonly TabNominee[];
  readonly healthDeclaration: TabHealthDeclaration | null;
  /**
   * The screen body only compares this with null, so its shape does not matter there.
   */
  readonly enumBundle: unknown;
  readonly isDownloadingPdf: boolean;
  downloadApplicationPdf(): Promise<void>;
}

/** The photo: the member's when it is not blank, else the profile summary's. */
export function profilePhotoOf(source: Pick<ProfileScreenSource, 'member' | 'profile'>): string | null {
  const fromMember = source.member?.imagePhotoUrl;
  // The trim is for the test alone; the value goes back as it was stored. A member photo of '   '
  // is passed over for the summary's '/s.png', while '/m.png' is returned unchanged.
  if (fromMember !== null && fromMember !== undefined && fromMember.trim() !== '') return fromMember;
  return source.profile?.photoUrl ?? null;
}

/** The Latin full name of the member, else the profile summary's, else empty. */
export function profileNameOf(source: Pick<ProfileScreenSource, 'member' | 'profile'>): string {
  const fromMember = source.member?.fullName ?? '';
  if (fromMember !== '') return fromMember;
  return source.profile?.fullName ?? '';
}

/**
 * Without a photo the button is disabled and FramedImage is given the person icon as its fallback.
 * An empty name drops the heading, and the button is then labelled with the page title, so it
 * still has an accessible name.
 */
function ProfileAvatar({ photoUrl, name }: { photoUrl: string | null; name: string }) {
  const hasPhoto = photoUrl !== null && photoUrl !== '';
  return (
    <div className={styles.avatar}>
      <button
        type="button"
        className={styles.avatarButton}
        disabled={!hasPhoto}
        aria-label={name || t('my_profile')}
        data-testid="profile-avatar"
        onClick={() => {
          // The button is already disabled without a photo; the check also narrows photoUrl from
          // string or null to the string that the preview's path gets.
          if (hasPhoto) void CommonImagePreview.show([{ path: photoUrl, type: PreviewImageType.network }]);
        }}
      >
        <FramedImage url={photoUrl} size={104} circular fallbackIcon={PersonIcon} />
      </button>
      {name !== '' && <h2 className={styles.name}>{name}</h2>}
    </div>
  );
}

/**
 * The position in this list is the tab index: TabContent maps 0 to personal, 1 to nominee and
 * anything else to health. Reordering or adding an entry means changing TabContent as well.
 */
const tabs: readonly { key: TranslationKey; icon: ReactNode }[] = [
  { key: 'personal_tab', icon: <BadgeIcon aria-hidden="true" /> },
  { key: 'nominee_tab', icon: <FamilyIcon aria-hidden="true" /> },
  { key: 'health_declaration_tab', icon: <HealthIcon aria-hidden="true" /> },
];

function TabLabel({ icon, label, selected }: { icon: ReactNode; label: string; selected: boolean }) {
  return (
    <>
      {icon}
      <span className={styles.segmentLabel} data-selected={selected}>
        {label}
      </span>
    </>
  );
}

/**
 * Holds no state of its own; the parent owns the index. The highlight moves by a percentage of its
 * own width, so index 2 gives translateX(200%), which lands on the third segment as long as the
 * highlight is exactly one segment wide.
 */
function TabSelector({ selectedIndex, onSelect }: { selectedIndex: number; onSelect: (index: number) => void }) {
  return (
    <div className={styles.selector} style={profileCardDecoration({ radius: 20 })} role="tablist">
      <div
        className={styles.highlight}
        style={{ transform: `translateX(${selectedIndex * 100}%)` }}
        aria-hidden="true"
      />
      {tabs.map((tab, index) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={`${styles.segment} ${index === selectedIndex ? styles.selected : ''}`}
          onClick={() => onSelect(index)}
        >
          <TabLabel icon={tab.icon} label={t(tab.key)} selected={index === selectedIndex} />
        </button>
      ))}
    </div>
  );
}

const DownloadPdfButton = observer(function DownloadPdfButton({ controller }: { controller: ProfileScreenSource }) {
  // Read inside this small observer, so the start and end of a download redraw the button and not
  // the whole screen.
  const busy = controller.isDownloadingPdf;
  return (
    <span aria-busy={busy} data-testid="download-pdf">
      <AppHeaderIconButton
        label={t('download_pdf')}
        icon={busy ? <span className={styles.spinner} /> : <PdfIcon aria-hidden="true" />}
        onTap={() => {
          // Taps are dropped while the flag is set. This relies on the controller raising
          // isDownloadingPdf as soon as the download starts; this component never sets it.
          if (!busy) void controller.downloadApplicationPdf();
        }}
      />
    </span>
  );
});

/**
 * An observer of its own, because it is what reads the nominees and the declaration: a late
 * declaration replaces the empty state without another tap. The nominee tab gets its list even
 * when that is empty, so noData is used for the other two tabs only.
 */
const TabContent = observer(function TabContent({
  index,
  controller,
}: {
  index: number;
  controller: ProfileScreenSource;
}) {
  const noData = <AppStateView kind={StateKind.empty} message={t('no_data_found')} />;
  if (index === 0)
    return controller.member ? <MyProfilePersonalTab member={controller.member} controller={controller} /> : noData;
  if (index === 1) return <MyProfileNomineeTab nominees={controller.nominees} controller={controller} />;
  return controller.healthDeclaration ? <MyProfileHealthTab declaration={controller.healthDeclaration} /> : noData;
});

export interface ProfileScreenBodyProps {
  controller: ProfileScreenSource;
  onBack: () => void;
  /** The free height at the foot, above the bottom bar. */
  bottomSpace: string;
}

/** The profile tab: photo and name, a three-segment tab bar and the selected tab. */
export const ProfileScreenBody = observer(function ProfileScreenBody({
  controller,
  onBack,
  bottomSpace,
}: ProfileScreenBodyProps) {
  // Both indexes live in one state object, so they change in the same render. Going from tab 0 to
  // tab 2 gives { selected: 2, leaving: 0 }, and after 260 ms { selected: 2, leaving: null }. The
  // two panes have different keys, so the leaving pane is a fresh mount and does not keep local
  // state from when it was selected.
  const [tab, setTab] = useState({ selected: 0, leaving: null as number | null });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending switch on unmount, so the timer does not set state on a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const select = (index: number) => {
    // A tap on the current tab must stop here; otherwise selected and leaving would be equal and
    // the tab would fade over a copy of itself.
    if (index === tab.selected) return;
    setTab({ selected: index, leaving: tab.selected });
    // A second switch restarts the clock. If the first was 100 ms ago, its timer would otherwise
    // drop the new leaving pane after only 160 ms.
    if (timer.current) clearTimeout(timer.current);
    // The updater form keeps whatever tab is selected when the timer fires and clears only the
    // leaving index.
    timer.current = setTimeout(() => setTab((s) => ({ ...s, leaving: null })), TAB_SWITCH_MS);
  };
  // Read here so the body follows the option names as soon as the bundle arrives.
  const bundleReady = controller.enumBundle !== null;
  const { member, profile } = controller;
  // The same height offsets the empty state and pads the scrolling content, so that neither starts
  // underneath the header.
  const headerHeight = subPageHeaderTotalHeight();
  return (
    <div className={styles.page} data-testid="profile-screen" data-options-ready={bundleReady}>
      <div className={styles.header}>
        <AppSubPageHeader
          title={t('my_profile')}
          onBack={onBack}
          actions={[<DownloadPdfButton key="pdf" controller={controller} />]}
        />
      </div>
      {member === null && profile === null ? (
        <div className={styles.emptyBelowHeader} style={{ top: headerHeight }}>
          <AppStateView kind={StateKind.empty} message={t('no_data_found')} />
        </div>
      ) : (
        <div className={styles.scroll}>
          <div className={styles.content} style={{ paddingTop: headerHeight, paddingBottom: bottomSpace }}>
            <ProfileAvatar photoUrl={profilePhotoOf(controller)} name={profileNameOf(controller)} />
            <TabSelector selectedIndex={tab.selected} onSelect={select} />
            <div className={styles.tabArea}>
              {tab.leaving !== null && (
                <div key={`leave-${tab.leaving}`} className={styles.leave} aria-hidden="true" inert>
                  <TabContent index={tab.leaving} controller={controller} />
                </div>
              )}
              <div
                key={`tab-${tab.selected}`}
                className={tab.leaving !== null ? styles.enter : undefined}
                data-tab={tab.selected}
              >
                <TabContent index={tab.selected} controller={controller} />
              </div>
            </div>
          </div>
        </div>
      )}
    </div>
  );
});
