import { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import { ScriptType } from '#/shared/enums/scriptType';

/** A value's form in one script; the Latin form reads `original`. */
export function formIn(value: LocalizedTextModel, script: ScriptType): string {
  switch (script) {
    case ScriptType.devanagari:
      return value.hindi;
    case ScriptType.gujarati:
      return value.gujarati;
    default:
      return value.original;
  }
}

/** The value with one script's form replaced; a Latin edit writes `original` and `english`. */
export function withForm(value: LocalizedTextModel, script: ScriptType, text: string): LocalizedTextModel {
  switch (script) {
    case ScriptType.devanagari:
      return value.copyWith({ hindi: text });
    case ScriptType.gujarati:
      return value.copyWith({ gujarati: text });
    default:
      return value.copyWith({ original: text, english: text });
  }
}

/** `original` set and one of the three scripts still empty. */
export function isIncomplete(value: LocalizedTextModel): boolean {
  return value.original !== '' && (value.english === '' || value.hindi === '' || value.gujarati === '');
}

/** Every form filled: the source text and its three scripts. */
export function isComplete(value: LocalizedTextModel): boolean {
  return value.original !== '' && value.english !== '' && value.hindi !== '' && value.gujarati !== '';
}

/** The typed text is one the value already holds: its source text or one of its script forms. */
export function holdsText(value: LocalizedTextModel, typed: string): boolean {
  const text = typed.trim();
  if (text === '') return false;
  return [value.original, value.english, value.hindi, value.gujarati].some((form) => form.trim() === text);
}

/**
 * Whether a typed text needs no transliteration: the value, complete, already holds it (the form
 * shown in any interface language, loaded or transliterated before), or its flag is clear and the
 * text is the one it was made from. A text shown in another script is not a change.
 */
export function isTransliterated(value: LocalizedTextModel, typed: string, needsTranslation: boolean): boolean {
  const text = typed.trim();
  if (text === '') return false;
  if (!needsTranslation && value.original === text) return true;
  return isComplete(value) && holdsText(value, text);
}

/** A script form for a member text: the form itself, or `original` when it is empty. */
export function withFallback(form: string, value: LocalizedTextModel): string {
  return form !== '' ? form : value.original;
}

/**
 * A value to transliterate before a save: lacking a script, or its text changed since it was
 * loaded or last transliterated (the form shown in another script is no change).
 */
export function needsRefresh(value: LocalizedTextModel, typed: string, needsTranslation: boolean): boolean {
  return isIncomplete(value) || !isTransliterated(value, typed, needsTranslation);
}

/**
 * The Latin form of a nominee or health text for its Latin key: the transliterated Latin form
 * while it belongs to the typed text (always in query mode, where the scripts are edited one by
 * one), else the typed text.
 */
export function latinFormOf(value: LocalizedTextModel, typed: string, queryActive: boolean): string {
  if (queryActive) {
    const latin = value.english.trim() !== '' ? value.english.trim() : value.original.trim();
    return latin !== '' ? latin : typed.trim();
  }
  // The text as loaded or transliterated, in whichever script it is shown: the held Latin form.
  if (holdsText(value, typed) && value.english.trim() !== '') return value.english.trim();
  return typed.trim();
}
