/*
 * Holds the highlighted language and applies it to the interface. `onInit` runs once and
 * preselects the current locale's language if it is offered; `select` then changes highlight and
 * interface together. Continuing applies the choice again, starts the permission prompts and
 * leaves the screen.
 */
import { makeAutoObservable } from 'mobx';
import { appNavigator } from '#/core/navigation/appNavigator';
import type { LanguageController } from '#/core/localization/languageController';
import { AppPrefs } from '#/core/storage/appPrefs';
import { localeLanguageCode } from '#/core/localization/appLanguage';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { languageOptions, type LanguageOption } from '../../domain/languageOption';

/** A language code in canonical form ("iw" -> "he"); other codes unchanged. */
function canonicalLanguageCode(code: string): string {
  try {
    // Throws a RangeError on a malformed tag such as "en_US"; the code is then returned as it
    // came.
    const [canonical] = Intl.getCanonicalLocales(code);
    return canonical ?? code;
  } catch {
    return code;
  }
}

/** The first choice of interface language, before anything else. */
export class LanguageSelectionController {
  readonly options: readonly LanguageOption[] = languageOptions;
  /**
   * Stays "en" when the current language is not among the options.
   */
  selectedCode = 'en';
  private started = false;

  constructor(private readonly language: LanguageController) {
    // The type argument names the private fields, which TypeScript would otherwise reject as keys
    // here.
    makeAutoObservable<LanguageSelectionController, 'language' | 'started'>(this, {
      options: false,
      language: false,
      started: false,
    });
  }

  onInit(): void {
    if (this.started) throw new Error('LanguageSelectionController started twice');
    this.started = true;
    const code = canonicalLanguageCode(localeLanguageCode(this.language.locale));
    if (this.options.some((o) => o.code === code)) this.selectedCode = code;
  }

  /** Highlights the option and switches the interface at once. */
  async select(option: LanguageOption): Promise<void> {
    // Set before the await, so the highlight does not wait for the language change.
    this.selectedCode = option.code;
    await this.language.changeLanguage(option.locale);
  }

  async continueToNextScreen(): Promise<void> {
    const option = this.options.find((o) => o.code === this.selectedCode) ?? this.options[this.options.length - 1];
    // Needed even if no card was tapped, since the preselected language may differ from the
    // current one. A rejection here stops the navigation below.
    if (option) await this.language.changeLanguage(option.locale);
    // Not awaited: the permission prompts must not hold up the next screen.
    void import('#/shared/utils/imagePickerUtil')
      .then(({ ImagePickerUtil }) => ImagePickerUtil.requestStartupPermissions())
      .catch((error: unknown) => console.warn('Start-up permissions failed', error));
    appNavigator().offAll(AppPrefs.isOnboardingCompleted ? AppRoutes.authChoice : AppRoutes.onboarding);
  }
}
