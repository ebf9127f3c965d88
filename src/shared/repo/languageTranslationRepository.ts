import { InjectionToken } from '#/core/di/registry';
import type { AppLanguage } from '#/core/localization/appLanguage';
import type { LocalizedTextModel } from '../models/localizedTextModel';

/** Fills the missing scripts of a typed value through the back end's transliteration. */
export interface LanguageTranslationRepository {
  /** The typed text in all three scripts; fails when either conversion fails. */
  translateAllScripts(text: string): Promise<LocalizedTextModel>;
  /** The text in the target language's script; fails with `TranslationException` on no result. */
  transliterate(text: string, target: AppLanguage): Promise<string>;
}

export const LanguageTranslationRepository = new InjectionToken<LanguageTranslationRepository>(
  'LanguageTranslationRepository',
);
