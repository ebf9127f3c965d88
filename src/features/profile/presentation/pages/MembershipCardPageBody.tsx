/*
 * Shows a membership card, or a loading, error or empty state in its place, from a controller
 * passed in as a prop. The outer page draws the header and hands the controller to CardState,
 * which reads it as a MobX observer and so follows its observable fields. Once a profile is held,
 * CardState passes it to MembershipCard, which needs nothing else from the controller. The only
 * call back into the controller is fetchProfile, made from the retry of the error state.
 */
import { observer } from 'mobx-react-lite';
import logoUrl from '#/assets/images/logo/logo.svg';
import { t } from '#/core/localization/translate';
import { AppStateView, StateKind } from '#/shared/widgets/layout/AppStateView';
import { AppSubPageHeader } from '#/shared/widgets/layout/AppSubPageHeader';
import { formatCardDate } from '#/shared/utils/cardDate';
import styles from './MembershipCardPage.module.css';

export interface MembershipCardProfile {
  readonly memberCode: string;
  readonly fullName: string;
  readonly schemeName: string | null;
  /**
   * With null the whole date column is left out, label included, so the card never shows a dash
   * for a missing date.
   */
  readonly joiningDate: Date | null;
}

/** What the membership card page reads of the profile controller. */
export interface MembershipCardSource {
  readonly profile: MembershipCardProfile | null;
  readonly isProfileLoading: boolean;
  readonly hasProfileError: boolean;
  readonly profileErrorMessage: string;
  fetchProfile(): Promise<void>;
}

/** The flat gradient card: name, scheme, member code and joining date. */
export function MembershipCard({ profile }: { profile: MembershipCardProfile }) {
  // Null and an empty string are treated alike: both become '' and the scheme line is not drawn,
  // so no blank row is left.
  const scheme = profile.schemeName ?? '';
  return (
    <div className={styles.card} data-testid="membership-card">
      <div className={styles.top}>
        <span className={styles.logo}>
          <img src={logoUrl} alt="" />
        </span>
        <span className={styles.appName}>{t('app_name')}</span>
        <span className={styles.chip}>{t('valid_member')}</span>
      </div>
      <div className={styles.gap} />
      <div className={`${styles.line} ${styles.name}`}>{profile.fullName}</div>
      {scheme !== '' && <div className={`${styles.line} ${styles.scheme}`}>{scheme}</div>}
      <div className={styles.bottom}>
        <div className={styles.codeColumn}>
          <div className={styles.label}>{t('member_id')}</div>
          <div className={`${styles.line} ${styles.code}`}>{profile.memberCode}</div>
        </div>
        {profile.joiningDate !== null && (
          <div className={styles.dateColumn} data-testid="membership-card-date">
            <div className={styles.label}>{t('joining_date')}</div>
            <div className={styles.date}>{formatCardDate(profile.joiningDate)}</div>
          </div>
        )}
      </div>
    </div>
  );
}

const CardState = observer(function CardState({ controller }: { controller: MembershipCardSource }) {
  const { profile } = controller;
  // The profile is tested before the flags, so a card already held stays on screen during a reload
  // and after a failed one.
  if (profile === null) {
    // Loading is tested before the error: with both flags set, the loading state shows and no
    // retry is offered.
    if (controller.isProfileLoading) {
      return (
        <div className={styles.state}>
          <AppStateView kind={StateKind.loading} />
        </div>
      );
    }
    if (controller.hasProfileError) {
      // Only an exactly empty message is replaced by the general text; any other message is shown
      // as the controller gives it.
      const message =
        controller.profileErrorMessage === '' ? t('something_went_wrong') : controller.profileErrorMessage;
      return (
        <div className={styles.state}>
          <AppStateView kind={StateKind.error} message={message} onRetry={() => void controller.fetchProfile()} />
        </div>
      );
    }
    // Reached with no profile, no load running and no error. This state has no retry, so it stays
    // until the controller's fields change.
    return (
      <div className={styles.state}>
        <AppStateView kind={StateKind.empty} message={t('no_data_found')} />
      </div>
    );
  }
  return (
    <div className={styles.scroll}>
      <MembershipCard profile={profile} />
    </div>
  );
});

/** The membership card page; it loads nothing when it opens. */
export const MembershipCardPageBody = observer(function MembershipCardPageBody({
  controller,
}: {
  controller: MembershipCardSource;
}) {
  return (
    <div className={styles.page} data-testid="membership-card-page">
      <AppSubPageHeader title={t('membership_card')} />
      <div className={styles.body}>
        <CardState controller={controller} />
      </div>
    </div>
  );
});
