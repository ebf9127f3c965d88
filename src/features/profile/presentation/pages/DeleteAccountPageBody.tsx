import { observer } from 'mobx-react-lite';
import LogoutIcon from '@material-symbols/svg-400/rounded/logout.svg?react';
import { t } from '#/core/localization/translate';
import { appNavigator } from '#/core/navigation/appNavigator';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { AppButton } from '#/shared/widgets/buttons/AppButton';
import { AppSubPageHeader } from '#/shared/widgets/layout/AppSubPageHeader';
import styles from './DeleteAccountPage.module.css';

/** What the delete-account page reads of the profile controller. */
export interface DeleteAccountSource {
  readonly isDeletingAccount: boolean;
  deleteAccount(): Promise<boolean>;
}

/** Deletes the account; on success the member leaves for the sign-in choice with nothing stored. */
export async function handleDelete(controller: DeleteAccountSource): Promise<void> {
  const deleted = await controller.deleteAccount();
  if (!deleted) return;
  ToastUtil.success(t('delete_account'));
  // Ending the session replaces the stack already; make sure of it once its navigation has landed.
  const navigator = appNavigator();
  await navigator.whenIdle();
  if (navigator.stack.length !== 1 || navigator.current?.name !== '/auth-choice') navigator.offAll('/auth-choice');
}

const Buttons = observer(function Buttons({ controller }: { controller: DeleteAccountSource }) {
  const busy = controller.isDeletingAccount;
  return (
    <div className={styles.buttons} aria-busy={busy}>
      <AppButton
        text={t('cancel')}
        backgroundColor="transparent"
        onTap={busy ? undefined : () => appNavigator().pop()}
      />
      <AppButton
        text={t('delete')}
        backgroundColor="var(--color-error)"
        textColor="#FFFFFF"
        onTap={busy ? undefined : () => void handleDelete(controller)}
      />
    </div>
  );
});

/** The page itself is the confirmation: delete asks nothing further. */
export const DeleteAccountPageBody = observer(function DeleteAccountPageBody({
  controller,
}: {
  controller: DeleteAccountSource;
}) {
  return (
    <div className={styles.page} data-testid="delete-account-page">
      <AppSubPageHeader title={t('delete_account')} />
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.circle}>
            <LogoutIcon aria-hidden="true" />
          </div>
          <h2 className={styles.title}>{t('delete_account')}</h2>
          <p className={styles.question}>{t('delete_account_question')}</p>
          <p className={styles.warning}>{t('delete_account_warning')}</p>
          <Buttons controller={controller} />
        </div>
      </div>
    </div>
  );
});
