/*
 * Runs a table of server screen names through both lookups, the route and the first form page,
 * then checks what navigation pushes. A fake navigator records the pushes, so no page is rendered,
 * and `console.log` is silenced and watched because an unrecognised name is reported there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigator } from '#/core/navigation/appNavigator';
import type { Navigator } from '#/core/navigation/navigator';
import { RegistrationNavigator } from './registrationNavigator';

/**
 * Name and arguments of each push in call order. The tests share the array, so it is emptied in
 * place before each one.
 */
const pushes: [string, unknown][] = [];

beforeEach(() => {
  pushes.length = 0;
  setAppNavigator({ push: (name: string, args?: unknown) => pushes.push([name, args]) } as unknown as Navigator);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setAppNavigator(null));

/**
 * Quotes the name as it was given, not its trimmed and lower-cased form: 'Dashboard' keeps its
 * capital.
 */
const unknown = (name: string) => `Unknown screenName: "${name}". Defaulting to signup.`;

describe('RegistrationNavigator', () => {
  // The step is a zero-based page index, so '/MEMBER-REGISTRATION-STEP3' gives 2.
  // 'member_step_2_details' matches because the pattern is not anchored, and a tab before the
  // digit is accepted as a separator although only spaces become '_'. 'step5' and 'step 0' fall
  // outside 1 to 4. '/registration-preview' is unknown, as only '/member-registration-preview'
  // leads to the preview.
  it.each<[string | null | undefined, string, number | null, string | null]>([
    // status name, route, initialStep, console line
    [null, '/register-screen', null, null],
    [undefined, '/register-screen', null, null],
    ['   ', '/register-screen', null, null],
    ['/register-screen', '/register-screen', null, null],
    ['  /legal-rules  ', '/legal-rules', null, null],
    ['/member-registration-step1', '/member-registration-step1', 0, null],
    ['/MEMBER-REGISTRATION-STEP3', '/member-registration-step3', 2, null],
    ['/member-registration-step4', '/member-registration-step4', 3, null],
    ['Under Review', '/registration-pending', null, null],
    ['REGISTRATION PENDING', '/registration-pending', null, null],
    ['pending', '/registration-pending', null, null],
    ['/member-registration-pending', '/registration-pending', null, null],
    ['/registration-pending', '/registration-pending', null, null],
    ['/member-registration-preview', '/registration-preview', null, null],
    ['Step 2', '/member-registration-step2', 1, null],
    ['step-2', '/member-registration-step2', 1, null],
    ['STEP2', '/member-registration-step2', 1, null],
    ['member_step_2_details', '/member-registration-step2', 1, null],
    ['step\t4', '/member-registration-step4', 3, null],
    ['step5', '/register-screen', null, unknown('step5')],
    ['step 0', '/register-screen', null, unknown('step 0')],
    ['/registration-preview', '/register-screen', null, unknown('/registration-preview')],
    ['Dashboard', '/register-screen', null, unknown('Dashboard')],
  ])('%j -> %s, initialStep %j', (name, route, step, line) => {
    expect(RegistrationNavigator.mapScreenNameToRoute(name)).toBe(route);
    expect(RegistrationNavigator.initialStepFor(name)).toBe(step);
    if (line === null) expect(console.log).not.toHaveBeenCalled();
    else expect(console.log).toHaveBeenCalledWith(line);
  });

  // The preview takes two pushes, so that going back from it lands on the last form page. Its own
  // arguments stay undefined because its name holds no step number.
  it.each<[string | null, [string, unknown][]]>([
    [null, [['/register-screen', undefined]]],
    ['Step 2', [['/member-registration-step2', { initialStep: 1 }]]],
    ['under_review', [['/registration-pending', undefined]]],
    [
      '/member-registration-preview',
      [
        ['/member-registration-step4', { initialStep: 3 }],
        ['/registration-preview', undefined],
      ],
    ],
  ])('navigateToScreen(%j) pushes on top of the stack', async (name, expected) => {
    await RegistrationNavigator.navigateToScreen(name);
    expect(pushes).toEqual(expected);
  });
});
