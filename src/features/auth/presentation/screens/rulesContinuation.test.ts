/*
 * Runs continueRegistration against a working Navigator that knows four blank screens, with a
 * staged controller whose repository reply is chosen by the case. Each case starts with the rules
 * on top of the register form and then reads the navigator's stack to see where the member ended
 * up. The navigator is shared through a module variable and set up afresh before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '#/core/di/registry';
import { setAppNavigator } from '#/core/navigation/appNavigator';
import { Navigator } from '#/core/navigation/navigator';
import { stageController } from '#/testing/fakes/registrationFakes';
import { MemberModel } from '#/shared/models/memberModel';
import { continueRegistration } from './rulesContinuation';

const Blank = () => null;
let navigator: Navigator;

beforeEach(() => {
  navigator = new Navigator(
    ['/register-screen', '/legal-rules', '/member-registration-step1', '/member-registration-step2'].map((name) => ({
      name,
      screen: Blank,
    })),
    registry,
  );
  setAppNavigator(navigator);
});

// The app navigator and the registry are global, so both are cleared here to keep one case's state
// from reaching the next.
afterEach(() => {
  setAppNavigator(null);
  registry.reset();
});

/**
 * Stages the controller with the given stored member id, makes the save resolve to the given
 * answer, and stacks the two screens.
 */
async function onRules(memberId: number | null, answer: MemberModel | null) {
  const h = await stageController({ memberId });
  // The cast reaches a repository that the controller's type does not expose, so that only the
  // save call is replaced.
  const repository = (
    h.controller as unknown as {
      memberRepository: { saveRulesRegulationScreen(id: number): Promise<MemberModel | null> };
    }
  ).memberRepository;
  repository.saveRulesRegulationScreen = () => Promise.resolve(answer);
  navigator.push('/register-screen');
  navigator.push('/legal-rules');
  return h;
}

const top = () => ({ name: navigator.stack.at(-1)?.name, args: navigator.stack.at(-1)?.args });

describe('continuing from the rules screen', () => {
  it('opens the step the server names, above the rules', async () => {
    const h = await onRules(
      77,
      new MemberModel({ memberId: 77, memberDetailStatusName: '/member-registration-step2' }),
    );
    await continueRegistration(h.controller);
    expect(top()).toEqual({ name: '/member-registration-step2', args: { initialStep: 1 } });
    expect(navigator.stack.map((e) => e.name)).toEqual([
      '/register-screen',
      '/legal-rules',
      '/member-registration-step2',
    ]);
  });

  it('a success with an empty status goes to the form, not back to the register form', async () => {
    const h = await onRules(77, new MemberModel({ memberId: 77, memberDetailStatusName: '' }));
    await continueRegistration(h.controller);
    expect(top()).toEqual({ name: '/member-registration-step1', args: { initialStep: 0 } });
  });

  it('a reply that carries no member record returns none and the rules screen stays', async () => {
    const h = await onRules(77, null);
    // The save is called directly first to check its null result; continueRegistration then calls
    // it a second time.
    expect(await h.controller.saveRulesAcceptance()).toBe(null);
    await continueRegistration(h.controller);
    expect(top().name).toBe('/legal-rules');
    expect(h.loader.isLoading).toBe(false);
  });

  it('without a stored member id the screen stays and nothing is sent', async () => {
    const h = await onRules(null, null);
    await continueRegistration(h.controller);
    expect(top().name).toBe('/legal-rules');
    // The exact list of calls proves that one message was shown and no other.
    expect(h.toasts.mock.calls).toEqual([['Member not found. Please restart registration.']]);
  });
});
