import type { TranslationKey } from '#/core/localization/tables/en';
import { t } from '#/core/localization/translate';
import type { TextEditingController } from '#/shared/widgets/fields/textEditingController';
import type { DocumentField, DocumentSpec } from '../documentField';

/**
 * How a rule takes part in query mode, where only the queried fields can change: checked only
 * while its field is queried, or always.
 */
export type QueryModeUse = 'whenQueried' | 'always';

interface RuleBase {
  /** The block Next scrolls to when the rule fails; null for none. */
  readonly target: string | null;
  /** The query table and field the rule guards. */
  readonly table: number;
  readonly fieldId: number;
  readonly inQueryMode: QueryModeUse;
}

/** A rule on a picked, chosen or answered value: it fails while `fails` holds, with its key's message. */
export interface ValueRule<D> extends RuleBase {
  readonly messageKey: TranslationKey;
  readonly params?: (draft: D) => Record<string, string>;
  readonly fails: (draft: D) => boolean;
}

/** A rule on a text input: its validator, which the field carries too, on the text of `input`. */
export interface InputRule<D> extends RuleBase {
  readonly input: (draft: D) => TextEditingController;
  readonly validate: (text: string) => string | null;
}

/**
 * One check of a form page. The screen scrolls to its target, shows its message under the block
 * or in a toast; the controller refuses a save with the same message before anything is sent.
 */
export type FormRule<D> = ValueRule<D> | InputRule<D>;

export function isInputRule<D>(rule: FormRule<D>): rule is InputRule<D> {
  return 'validate' in rule;
}

/** The message while the rule fails; null while it holds. */
export function messageOf<D>(rule: FormRule<D>, draft: D): string | null {
  if (isInputRule(rule)) return rule.validate(rule.input(draft).text);
  return rule.fails(draft) ? t(rule.messageKey, rule.params?.(draft)) : null;
}

export function fails<D>(rule: FormRule<D>, draft: D): boolean {
  return isInputRule(rule) ? rule.validate(rule.input(draft).text) !== null : rule.fails(draft);
}

/** The first of the rules that applies and fails, in list order. */
export function firstFailing<D>(
  rules: readonly FormRule<D>[],
  draft: D,
  applies: (rule: FormRule<D>) => boolean = () => true,
): FormRule<D> | null {
  return rules.find((rule) => applies(rule) && fails(rule, draft)) ?? null;
}

/** A document must be held: a picked file or a stored id. */
export function documentRule<D>(
  target: string,
  spec: DocumentSpec,
  document: (draft: D) => DocumentField,
): ValueRule<D> & { readonly target: string } {
  return {
    target,
    table: spec.table,
    fieldId: spec.fieldId,
    inQueryMode: 'whenQueried',
    messageKey: spec.missingKey,
    fails: (draft) => !document(draft).isPresent,
  };
}
