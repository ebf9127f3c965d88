import { AppLanguage } from '#/core/localization/appLanguage';
import type { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import { blank } from './draftReaders';

/** Where the interface language is read, at each use (the language controller). */
export interface InterfaceLanguage {
  readonly currentAppLanguage: AppLanguage;
}

/** The draft's texts as the interface language shows them. */
export class LocalizedDisplay {
  constructor(private readonly source: InterfaceLanguage | null) {}

  get language(): AppLanguage {
    return this.source?.currentAppLanguage ?? AppLanguage.english;
  }

  /** The form of the interface language; the Latin one when that is blank; "" without either. */
  valueIn(
    latin: string | null | undefined,
    hindi: string | null | undefined,
    gujarati: string | null | undefined,
  ): string {
    const language = this.language;
    const chosen = language === AppLanguage.hindi ? hindi : language === AppLanguage.gujarati ? gujarati : latin;
    if (chosen != null && chosen.trim() !== '') return chosen;
    return latin ?? '';
  }

  /** None for a value without text; otherwise its form in the interface language, `original` as the Latin one. */
  textOf(value: LocalizedTextModel): string | null {
    if (blank(value.original) && blank(value.hindi) && blank(value.gujarati)) return null;
    return this.valueIn(value.original, value.hindi, value.gujarati);
  }

  /** The shown texts that exist, joined by one space; none when there is none. */
  joined(values: readonly LocalizedTextModel[]): string | null {
    const parts = values.map((v) => this.textOf(v)).filter((p): p is string => p !== null && p.trim() !== '');
    return parts.length === 0 ? null : parts.join(' ');
  }
}
