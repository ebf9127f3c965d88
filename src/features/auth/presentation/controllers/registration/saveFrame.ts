import { t } from '#/core/localization/translate';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { ToastUtil } from '#/shared/utils/toastUtil';
import type { AppLoaderController } from '#/shared/widgets/loaders/appLoaderController';
import { failureText, isSilentFailure } from './failures';

/** What every registration save shares: the loader, one save at a time, the member id, the status name. */
export class SaveFrame {
  private running = false;

  constructor(private readonly loader: AppLoaderController) {}

  /**
   * Runs a save under the loader; its failures are reported and give the fallback. A save asked
   * for while another runs is refused, so one press never sends a step twice.
   */
  async run<T>(fallback: T, body: () => Promise<T>): Promise<T> {
    if (this.running) return fallback;
    this.running = true;
    this.loader.show();
    try {
      return await body();
    } catch (error) {
      if (!isSilentFailure(error)) ToastUtil.error(failureText(error));
      return fallback;
    } finally {
      this.running = false;
      this.loader.hide();
    }
  }

  /** The stored member id; none (toasted) when there is no registration to save into. */
  async memberId(): Promise<number | null> {
    const id = (await AppSecureStorage.getMemberId()) ?? 0;
    if (id > 0) return id;
    ToastUtil.error(t('member_not_found_error'));
    return null;
  }

  /** The step the server says the registration is at; an empty one is not stored. */
  async storeStatusName(name: string | null | undefined): Promise<void> {
    if (name != null && name !== '') await AppPrefs.setRegistrationStatus(name);
  }
}
