import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { shot, shotName } from './screens';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** One node that a serious or critical rule names. */
export interface Finding {
  rule: string;
  target: string;
  summary: string;
}

/**
 * The serious and critical axe findings of the page as it stands. Transitions and animations
 * that end are run to their end first (a half-faded colour says nothing about the settled one);
 * endless ones (spinners, pulses) are left as they are.
 */
export async function seriousFindings(page: Page, rules?: readonly string[]): Promise<Finding[]> {
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity)
        animation.finish();
    }
  });
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async (only) => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const narrowed = only ? { runOnly: { type: 'rule', values: only } } : {};
    // axe reads the styles of every node; in a subtree whose rendering is skipped (a tab not
    // shown) that forces its rendering and Chromium logs it. The skip is lifted while axe runs.
    const unskip = document.createElement('style');
    unskip.textContent = '* { content-visibility: visible !important; }';
    document.head.append(unskip);
    try {
      return (await axe.run(document, { resultTypes: ['violations'], ...narrowed })).violations;
    } finally {
      unskip.remove();
    }
  }, rules);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        target: n.target.join(' '),
        summary: (n.failureSummary ?? '')
          .replace(/^Fix (any|all) of the following:/, '')
          .replace(/\s+/g, ' ')
          .trim(),
      })),
    );
}

const line = (f: Finding) => `${f.rule}: ${f.target} (${f.summary})`;

/** The serious and critical axe findings, one line per node: rule, node and what is wrong. */
export async function seriousViolations(page: Page): Promise<string[]> {
  return (await seriousFindings(page)).map(line);
}

/**
 * Checks many screens of one walk and reports them together at the end, so one run names every
 * screen that fails. With A11Y_SHOTS set to a folder, each checked screen is saved there as well,
 * with the findings as JSON.
 */
export class AccessibilitySweep {
  private readonly found = new Map<string, Finding[]>();
  readonly checked: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly prefix: string,
  ) {}

  /** Checks the page as it stands; `rules` narrows the check to those axe rules. */
  async check(screen: string, rules?: readonly string[]): Promise<void> {
    const name = `${this.prefix} ${screen}`;
    this.checked.push(name);
    const findings = await seriousFindings(this.page, rules);
    if (findings.length > 0) this.found.set(name, findings);
    // The check has run the page's animations to their end: no settling to wait for.
    await shot(this.page, name, { dir: process.env.A11Y_SHOTS, settle: false });
  }

  /** Every screen checked so far, with what axe found on it; empty when all passed. */
  expectClean(): void {
    const dir = process.env.A11Y_SHOTS;
    if (dir) {
      const file = `${dir}/${shotName(`${this.prefix} ${this.checked[0] ?? ''}`)}-found.json`;
      writeFileSync(file, JSON.stringify(Object.fromEntries(this.found)));
    }
    const report = Object.fromEntries([...this.found].map(([name, findings]) => [name, findings.map(line)]));
    expect(report, `axe on ${this.checked.length} screens`).toEqual({});
  }
}
