import { reaction, type IReactionDisposer } from 'mobx';
import { AppLanguage } from '#/core/localization/appLanguage';
import type { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import type { FocusNode } from '#/shared/widgets/fields';
import type { ScriptedTextField } from '../../controllers/registration/scriptedText';
import type { MemberRegistrationScreenState } from './memberRegistrationScreenState';

const complete = (v: LocalizedTextModel) =>
  v.english.trim() !== '' && v.hindi.trim() !== '' && v.gujarati.trim() !== '';

function shownForm(v: LocalizedTextModel, language: AppLanguage): string {
  const form = language === AppLanguage.gujarati ? v.gujarati : language === AppLanguage.hindi ? v.hindi : v.english;
  return form.trim();
}

/**
 * The form's field listeners: the first mobile number shown grouped, the PAN keyboard following
 * the cursor, and leaving a three-script field (never in query mode) filling its other scripts.
 */
export function listenToFields(state: MemberRegistrationScreenState): IReactionDisposer[] {
  const c = state.controller;
  const details = c.memberDetails;
  const onFocusLoss = (node: FocusNode, handler: () => void) =>
    reaction(
      () => node.hasFocus,
      (hasFocus, had) => {
        if (had && !hasFocus && !state.queryActive) handler();
      },
    );
  const fullNameLeft = () => {
    // The held name left as it was shown keeps its stored scripts (a Gujarati or Hindi form must not
    // be transliterated back over the Latin one).
    const text = state.fullNameController.text.trim();
    const names = [details.firstName, details.surname];
    if (text !== '' && text === heldName(state) && names.every((n) => complete(n.text.value))) return;
    void c.splitAndTranslateFullName(state.fullNameController.text);
  };
  const textLeft = (field: ScriptedTextField) => () => {
    // Unchanged from the form shown in this language: the stored scripts stay as they are.
    const value = field.text.value;
    if (
      !field.needsTranslation.value &&
      complete(value) &&
      shownForm(value, state.interfaceLanguage) === field.controller.text.trim()
    )
      return;
    void c.translateNameFieldOnUnfocus(field.needsTranslation, field.text, field.controller.text);
  };
  const texts = Object.entries(details.texts) as [keyof typeof details.texts, ScriptedTextField][];
  const healthDetails = Object.entries(c.health.details) as [keyof typeof c.health.details, ScriptedTextField][];
  return [
    reaction(
      () => details.mobile1Controller.text,
      () => state.formatMobileDisplay(),
      { fireImmediately: true },
    ),
    reaction(
      () => details.panNoController.text,
      () => state.handlePanKeyboardSwitch(),
    ),
    onFocusLoss(state.fullNameFocusNode, fullNameLeft),
    ...texts.map(([name, field]) => onFocusLoss(state.textFocus[name], textLeft(field))),
    ...healthDetails.map(([name, field]) => onFocusLoss(state.detailFocus[name], textLeft(field))),
  ];
}

/** The held member's full name as the page shows it. */
function heldName(state: MemberRegistrationScreenState): string {
  return (state.controller.member.value?.localizedFullName(state.interfaceLanguage) ?? '').trim();
}
