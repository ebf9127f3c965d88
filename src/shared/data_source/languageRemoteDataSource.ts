/*
 * Sends text to the transliteration endpoint of the target language and turns the raw reply into a
 * model. The reply's shape is checked here before parsing, and a wrong one is thrown to the
 * caller.
 */
import { apiUrl } from '#/core/config/apiUrl';
import { SharedApiPaths } from './sharedApiPaths';
import type { NetworkCaller } from '#/core/network/networkCaller';
import { AppLanguage } from '#/core/localization/appLanguage';
import { TransliterationRequestModel, TransliterationResponseModel } from '../models/transliterationModels';

/**
 * There is no default case: under strict null checks, a new language without its own case fails to
 * compile.
 */
function endpointFor(target: AppLanguage): string {
  switch (target) {
    case AppLanguage.english:
      return apiUrl(SharedApiPaths.transliterateToEnglish);
    case AppLanguage.hindi:
      return apiUrl(SharedApiPaths.transliterateToHindi);
    case AppLanguage.gujarati:
      return apiUrl(SharedApiPaths.transliterateToGujarati);
  }
}

/** The transliteration calls; their replies are read raw. */
export class LanguageRemoteDataSource {
  constructor(private readonly networkCaller: NetworkCaller) {}

  async transliterate(target: AppLanguage, text: string): Promise<TransliterationResponseModel> {
    const body = new TransliterationRequestModel(text).toJson();
    const reply = await this.networkCaller.postRequestRaw(endpointFor(target), body);
    // Null and arrays need their own checks, as typeof gives 'object' for both.
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new Error('Unexpected transliteration response format.');
    }
    return TransliterationResponseModel.fromJson(reply as Record<string, unknown>);
  }
}
