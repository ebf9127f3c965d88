import { runInAction } from 'mobx';
import { t } from '#/core/localization/translate';
import { ToastUtil } from '#/shared/utils/toastUtil';
import type { EnumBundleModel } from '#/shared/models/enumBundleModel';
import type { EnumItem } from '#/shared/models/enumItem';
import type { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import { isSilentFailure } from './failures';
import { ObservableValue } from './observableValue';

/** The server's option lists of the form: gender, marital status and relation. */
export class RegistrationOptions {
  readonly gender = new ObservableValue<readonly EnumItem[]>([]);
  readonly maritalStatus = new ObservableValue<readonly EnumItem[]>([]);
  readonly relation = new ObservableValue<readonly EnumItem[]>([]);
  readonly isLoading = new ObservableValue(false);

  /** `loaded` takes the bundle too (its field-name tables), in the same action. */
  constructor(
    private readonly repository: EnumBundleRepository,
    private readonly loaded: (bundle: EnumBundleModel) => void,
  ) {}

  /** Gender or marital status is missing: a reconnection loads them again. */
  get incomplete(): boolean {
    return this.gender.value.length === 0 || this.maritalStatus.value.length === 0;
  }

  /** A fresh load every time; it reports its own failure and never fails. */
  async load(): Promise<void> {
    this.isLoading.set(true);
    try {
      const bundle = await this.repository.getEnumBundle();
      runInAction(() => {
        this.gender.set(bundle.gender);
        this.maritalStatus.set(bundle.maritalStatus);
        this.relation.set(bundle.relation);
        this.loaded(bundle);
      });
    } catch (error) {
      console.log(`Failed to load enum bundle: ${String(error)}`);
      if (!isSilentFailure(error)) ToastUtil.error(t('could_not_load_gender_marital_status_options'));
    } finally {
      this.isLoading.set(false);
    }
  }
}
