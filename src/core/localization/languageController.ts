import { makeAutoObservable } from 'mobx';
import { AppLanguage, AppLanguageExtension, localeLanguageCode } from './appLanguage';
import { AppPrefs } from '../storage/appPrefs';
import { updateLocale } from './translate';

/** The interface language: holds the locale, applies it and stores the choice. */
export class LanguageController {
  locale = 'en_US';
  private changeSeq = 0;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.loadLanguage();
  }

  async loadLanguage(): Promise<void> {
    const stored = AppPrefs.language;
    const locale = stored === 'hi' ? 'hi_IN' : stored === 'gu' ? 'gu_IN' : 'en_US';
    this.locale = locale;
    await updateLocale(locale);
  }

  /** Sets the locale at once, applies it, then stores its language code. */
  async changeLanguage(locale: string): Promise<void> {
    const seq = ++this.changeSeq;
    this.locale = locale;
    await updateLocale(locale);
    // With rapid changes only the last one is stored, so the store ends as the screen shows.
    if (seq !== this.changeSeq) return;
    await AppPrefs.setLanguage(localeLanguageCode(locale));
  }

  changeAppLanguage(language: AppLanguage): Promise<void> {
    return this.changeLanguage(AppLanguageExtension.locale(language));
  }

  get currentAppLanguage(): AppLanguage {
    return AppLanguageExtension.fromLocale(this.locale);
  }
}
