/** The body of one transliteration call; no alternative spellings are asked for. */
export class TransliterationRequestModel {
  readonly numSuggestions = 0;

  constructor(readonly text: string) {}

  toJson(): { text: string; numSuggestions: number } {
    return { text: this.text, numSuggestions: this.numSuggestions };
  }
}

/** The raw reply of a transliteration call (not the usual envelope). */
export class TransliterationResponseModel {
  constructor(
    readonly status: boolean,
    readonly transliteratedText: string,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): TransliterationResponseModel {
    const text = json.transliteratedText;
    return new TransliterationResponseModel(
      // Only a real boolean true counts: "true" or 1 are not a success.
      json.status === true,
      text === undefined || text === null ? '' : typeof text === 'string' ? text : JSON.stringify(text),
    );
  }
}
