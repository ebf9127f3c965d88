import { makeAutoObservable, runInAction } from 'mobx';
import { t } from '#/core/localization/translate';
import { tokenManager } from '#/core/network/tokenManager';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { failureText } from '#/shared/errors/repositoryException';
import { ToastUtil } from '#/shared/utils/toastUtil';
import type { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import type { LoginModel } from '../../data/models/loginModel';
import { LoginBlockedReason } from '../../domain/loginBlockedReason';
import type { LoginRepository } from '../../domain/repositories/loginRepository';

/** Runs a sign-in, stores the session and caches the option bundle. */
export class LoginController {
  isLoading = false;
  loginModel: LoginModel | null = null;
  /** Set by a refusal that names a pending or in-review application; not observed. */
  blockedReason: LoginBlockedReason | null = null;

  constructor(
    private readonly loginRepository: LoginRepository,
    private readonly enumBundleRepository: EnumBundleRepository,
  ) {
    makeAutoObservable<LoginController, 'loginRepository' | 'enumBundleRepository' | 'blockedReason'>(this, {
      loginRepository: false,
      enumBundleRepository: false,
      blockedReason: false,
    });
  }

  /** True when the member is signed in and the session is stored. */
  async login(mobile: string, password: string): Promise<boolean> {
    this.blockedReason = null;
    this.isLoading = true;
    try {
      const model = await this.loginRepository.login(mobile, password);
      runInAction(() => (this.loginModel = model));
      await AppSecureStorage.saveMemberId(model.memberId);
      await AppSecureStorage.saveLoggedInUser(model.toJson());
      const { accessToken, refreshToken } = model;
      // A sign-in without both tokens must not go on with the previous account's.
      if (accessToken !== null && refreshToken !== null) await tokenManager.setTokens(accessToken, refreshToken);
      else await tokenManager.clear();
      ToastUtil.success(t('login_successful'));
      void this.cacheEnumBundle();
      runInAction(() => (this.isLoading = false));
      return true;
    } catch (error) {
      const text = failureText(error);
      const lower = text.toLowerCase();
      if (lower.includes('review')) this.blockedReason = LoginBlockedReason.review;
      else if (lower.includes('pending')) this.blockedReason = LoginBlockedReason.pending;
      else ToastUtil.error(text);
      runInAction(() => (this.isLoading = false));
      return false;
    }
  }

  private async cacheEnumBundle(): Promise<void> {
    try {
      const bundle = await this.enumBundleRepository.getEnumBundle();
      await AppPrefs.setEnumBundleJson(JSON.stringify(bundle.toJson()));
    } catch {
      // The pipeline has shown what it shows; the profile fetches the bundle itself when it is missing.
    }
  }
}
