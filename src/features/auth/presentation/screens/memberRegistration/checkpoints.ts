import { fails, type FormRule } from '../../controllers/registration/rules/formRule';

/** A scroll target of the form paired with a test that answers true while its block is in error. */
export interface Checkpoint {
  readonly key: string;
  readonly hasError: () => boolean;
}

export function checkpointFor(key: string, hasError: () => boolean): Checkpoint {
  return { key, hasError };
}

/** A page's rules as checkpoints, each at its target; `suffix` names a nominee slot's block. */
export function checkpointsOf<D>(rules: readonly FormRule<D>[], draft: D, suffix = ''): Checkpoint[] {
  return rules.flatMap((rule) =>
    rule.target === null ? [] : [checkpointFor(`${rule.target}${suffix}`, () => fails(rule, draft))],
  );
}
