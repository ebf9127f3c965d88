/*
 * Converts a text into English, Hindi and Gujarati forms through a remote transliteration source.
 * The script of the trimmed text picks its source language; that form is the text itself, and the
 * other languages are each requested through the single-language method. That method throws when a
 * reply is refused or empty, and the all-scripts method then rejects as a whole. Blank input makes
 * no request.
 */
import { TranslationException } from '#/core/network/exceptions/appException';
import type { LanguageRemoteDataSource } from '../data_source/languageRemoteDataSource';
import { AppLanguage, AppLanguageExtension } from '#/core/localization/appLanguage';
import { DetectedScript } from '../enums/detectedScript';
import { LocalizedTextModel } from '../models/localizedTextModel';
import type { LanguageTranslationRepository } from '../repo/languageTranslationRepository';
import { ScriptDetector } from '../utils/scriptDetector';

function sourceLanguageOf(text: string): AppLanguage {
  switch (ScriptDetector.detectScript(text)) {
    case DetectedScript.hindi:
      return AppLanguage.hindi;
    case DetectedScript.gujarati:
      return AppLanguage.gujarati;
    default:
      // Latin, and also digits, punctuation or other scripts.
      return AppLanguage.english;
  }
}

const formOf: Record<AppLanguage, 'english' | 'hindi' | 'gujarati'> = {
  [AppLanguage.english]: 'english',
  [AppLanguage.hindi]: 'hindi',
  [AppLanguage.gujarati]: 'gujarati',
};

export class LanguageTranslationRepositoryImpl implements LanguageTranslationRepository {
  constructor(private readonly remote: LanguageRemoteDataSource) {}

  async transliterate(text: string, target: AppLanguage): Promise<string> {
    const trimmed = text.trim();
    if (trimmed === '') return '';
    const reply = await this.remote.transliterate(target, trimmed);
    if (reply.status && reply.transliteratedText !== '') return reply.transliteratedText;
    throw new TranslationException(
      `Could not convert "${trimmed}" to ${AppLanguageExtension.nativeName(target)}. Please try again.`,
    );
  }

  async translateAllScripts(text: string): Promise<LocalizedTextModel> {
    const trimmed = text.trim();
    if (trimmed === '') return LocalizedTextModel.empty;
    const source = sourceLanguageOf(trimmed);
    const missing = AppLanguageExtension.values.filter((language) => language !== source);
    // Both requests go out together; a failure is reported only once both have settled,
    // and it is the one that happened first.
    let firstFailure: { error: unknown } | null = null;
    // Each catch turns a rejection into null, so Promise.all cannot fail early and waits until the
    // slower request has ended too.
    const results = await Promise.all(
      missing.map((language) =>
        this.transliterate(trimmed, language).catch((error: unknown) => {
          // Later failures leave the first in place. The wrapper object keeps a recorded failure
          // distinct from null, whatever value was thrown.
          firstFailure ??= { error };
          return null;
        }),
      ),
    );
    if (firstFailure !== null) throw (firstFailure as { error: unknown }).error;
    const forms: Partial<Record<'english' | 'hindi' | 'gujarati', string>> = { [formOf[source]]: trimmed };
    // Promise.all keeps the order of its input, so index pairs each result with its language: for
    // "रमेश" the hindi form is already set and only the other two are filled here.
    missing.forEach((language, index) => (forms[formOf[language]] = results[index] ?? ''));
    return new LocalizedTextModel({ original: trimmed, ...forms });
  }
}
