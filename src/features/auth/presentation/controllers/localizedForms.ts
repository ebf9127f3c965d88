import { LocalizedTextModel } from '../../../../shared/models/localizedTextModel';
import { ScriptType } from '../../../../shared/enums/scriptType';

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

/** A script form for a member text: the form itself, or `original` when it is empty. */
export function withFallback(form: string, value: LocalizedTextModel): string {
  return form !== '' ? form : value.original;
}
