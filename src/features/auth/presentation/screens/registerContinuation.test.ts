/*
 * Runs startOrResumeRegistration against a staged controller, a real connectivity monitor and a
 * real navigator with blank screens, and checks what was sent, which toasts appeared and which
 * route is on top. The cases follow the flow through its three waits: the name transliterations,
 * the status lookup and the first save. For each wait a connection loss is injected just after the
 * real call finishes, so the check that follows the wait is what gets tested. The navigator and
 * the monitor are module variables, made anew for each test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { setAppNavigator } from '#/core/navigation/appNavigator';
import { Navigator } from '#/core/navigation/navigator';
import { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import { FakeReachabilityChecker } from '#/testing/fakes/fakeReachabilityChecker';
import { stageController, tri } from '#/testing/fakes/registrationFakes';
import { MemberModel } from '#/shared/models/memberModel';
import { startOrResumeRegistration, type RegisterEntries } from './registerContinuation';

const Blank = () => null;
/**
 * Three of the entries carry outer spaces, so the expectations on what is sent also prove the
 * trimming.
 */
const entries: RegisterEntries = { firstName: ' Ram ', middleName: 'Kumar', surname: 'Patel ', mobile: ' 9123456780 ' };
let navigator: Navigator;
let connectivity: ConnectivityService;

beforeEach(() => {
  navigator = new Navigator(
    [
      '/register-screen',
      '/legal-rules',
      '/member-registration-step1',
      '/member-registration-step2',
      '/registration-pending',
    ].map((name) => ({ name, screen: Blank })),
    registry,
  );
  // The flow is handed no navigator, so the one under test has to be registered globally before it
  // starts; afterEach takes it away again.
  setAppNavigator(navigator);
});

afterEach(() => {
  setAppNavigator(null);
  registry.reset();
  vi.restoreAllMocks();
});

/** A controller over the recording fakes, a monitor that is online and never polls, and the register screen open. */
async function onRegister() {
  const h = await stageController();
  connectivity = new ConnectivityService({
    checker: new FakeReachabilityChecker(),
    lifecycle: { subscribe: () => () => undefined },
    hideLoader: () => undefined,
  });
  // Replaced by a stub that only records, so the offline case can count the call without running
  // the monitor's own handling.
  const networkFailures = vi.spyOn(connectivity, 'handleNetworkFailure').mockImplementation(() => undefined);
  navigator.push('/register-screen');
  return { ...h, networkFailures };
}

/** What the monitor reports after a loss: offline, or online again with the counter moved on. */
const losses = {
  // Both fields change in one action, so an observer cannot see the monitor offline with the old
  // counter.
  offline: () =>
    runInAction(() => {
      connectivity.hasInternet = false;
      connectivity.disconnectGeneration++;
    }),
  'back online': () => runInAction(() => connectivity.disconnectGeneration++),
};

const top = () => ({ name: navigator.stack.at(-1)?.name, args: navigator.stack.at(-1)?.args });

describe('continuing from the register screen', () => {
  it('offline at the start: the monitor handles it and nothing is sent', async () => {
    const h = await onRegister();
    // The connection is gone before the flow reads the counter, so this hits the opening check,
    // the one place where the flow itself calls handleNetworkFailure.
    runInAction(() => (connectivity.hasInternet = false));
    await startOrResumeRegistration(h.controller, connectivity, entries);
    expect(h.networkFailures).toHaveBeenCalledOnce();
    expect(h.calls).toEqual([]);
    expect(top().name).toBe('/register-screen');
  });

  it('a new applicant: the trimmed names are transliterated, the lookup finds none, the first save opens the rules', async () => {
    const h = await onRegister();
    await startOrResumeRegistration(h.controller, connectivity, entries);
    expect(h.named('transliterate')).toEqual(['Ram', 'Kumar', 'Patel']);
    expect(h.named('status')).toEqual([
      expect.objectContaining({ firstName: 'Ram', lastName: 'Kumar', surname: 'Patel', mobile: '9123456780' }),
    ]);
    // The first save carries the scripts that the transliteration filled in, for example 'Ram-hi',
    // which shows that the names were stored before saving.
    expect(h.named('step1')).toEqual([
      expect.objectContaining({ firstName: 'Ram', hFirstName: 'Ram-hi', gSurname: 'Patel-gu', mobile: '9123456780' }),
    ]);
    expect(h.successes.mock.calls).toEqual([['Information saved successfully']]);
    expect(h.networkFailures).not.toHaveBeenCalled();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/register-screen', '/legal-rules']);
  });

  it('transliterates again only the names that lack a script or were edited', async () => {
    const h = await onRegister();
    runInAction(() => {
      // The first name is complete and its flag is off, so it is skipped. The surname's flag is
      // off too, but it lacks a script, and that alone brings the call.
      h.controller.memberDetails.firstName.text.set(tri('Ram'));
      h.controller.memberDetails.firstName.needsTranslation.set(false);
      h.controller.memberDetails.surname.text.set(tri('Patel', '', 'Patel-gu'));
      h.controller.memberDetails.surname.needsTranslation.set(false);
    });
    // A spy without a replacement still runs the real method, so the flow goes on to its end.
    const translate = vi.spyOn(h.controller, 'translateNameFieldOnUnfocus');
    await startOrResumeRegistration(h.controller, connectivity, entries);
    // Leaves out the first argument, the needsTranslation flag, and compares the stored text and
    // the trimmed entry.
    expect(translate.mock.calls.map(([, value, text]) => [value, text])).toEqual([
      [h.controller.memberDetails.middleName.text, 'Kumar'],
      [h.controller.memberDetails.surname.text, 'Patel'],
    ]);
  });

  it('a name left without a script: the toast names its field and no lookup is sent', async () => {
    const h = await onRegister();
    // Resolves without filling anything, so the gap set on the next line is still there when the
    // flow asks for the first incomplete name.
    vi.spyOn(h.controller, 'translateNameFieldOnUnfocus').mockResolvedValue(undefined);
    runInAction(() => h.controller.memberDetails.middleName.text.set(tri('Kumar', '')));
    await startOrResumeRegistration(h.controller, connectivity, entries);
    expect(h.toasts.mock.calls).toEqual([
      ['middle_name could not be translated. Please check your connection and try again.'],
    ]);
    expect(h.named('status')).toEqual([]);
    expect(top().name).toBe('/register-screen');
  });

  // Runs the three cases below once for each kind of loss, six tests in all.
  describe.each(Object.entries(losses))('a connection lost and reported %s', (_, lose) => {
    it('during the transliterations: no lookup, no toast, the screen stays', async () => {
      const h = await onRegister();
      // Bound before the spy is installed; looked up inside the replacement instead, the method
      // would be the spy and call itself without end.
      const translate = h.controller.translateNameFieldOnUnfocus.bind(h.controller);
      vi.spyOn(h.controller, 'translateNameFieldOnUnfocus').mockImplementation(async (...args) => {
        await translate(...args);
        lose();
      });
      await startOrResumeRegistration(h.controller, connectivity, entries);
      // The three names are started together and the connection is checked only after all have
      // finished, so a loss after one does not hold back the others.
      expect(h.named('transliterate')).toHaveLength(3);
      expect(h.named('status')).toEqual([]);
      expect([...h.toasts.mock.calls, ...h.successes.mock.calls]).toEqual([]);
      expect(top().name).toBe('/register-screen');
    });

    it('during the lookup: no first save, the screen stays', async () => {
      const h = await onRegister();
      const lookup = h.controller.getMemberStatus.bind(h.controller);
      vi.spyOn(h.controller, 'getMemberStatus').mockImplementation(async (...args) => {
        // The loss comes after the answer is in, so the flow holds a valid result and must still
        // drop it.
        const found = await lookup(...args);
        lose();
        return found;
      });
      await startOrResumeRegistration(h.controller, connectivity, entries);
      expect(h.named('status')).toHaveLength(1);
      expect(h.named('step1')).toEqual([]);
      expect(top().name).toBe('/register-screen');
    });

    it('during the first save: no success toast and no rules screen', async () => {
      const h = await onRegister();
      const save = h.controller.saveMemberStep1.bind(h.controller);
      vi.spyOn(h.controller, 'saveMemberStep1').mockImplementation(async (mobile) => {
        const saved = await save(mobile);
        lose();
        return saved;
      });
      await startOrResumeRegistration(h.controller, connectivity, entries);
      // The save has already gone out when the connection drops; the check after it holds back
      // only the toast and the route.
      expect(h.named('step1')).toHaveLength(1);
      expect(h.successes).not.toHaveBeenCalled();
      expect(top().name).toBe('/register-screen');
    });
  });

  // Each row gives the member id and status the lookup answers, then the route and arguments
  // expected on top.
  it.each([
    ['a step of the form', 77, '/member-registration-step2', '/member-registration-step2', { initialStep: 1 }],
    ['the pending screen', 77, 'under_review', '/registration-pending', undefined],
    ['no step: it goes on at the rules', 77, '', '/legal-rules', undefined],
  ])('an existing application at %s resumes without a first save', async (_, memberId, status, route, args) => {
    const h = await onRegister();
    // An id of 1 or more marks an existing application, so 77 must keep the flow away from the
    // first save.
    vi.spyOn(h.controller, 'getMemberStatus').mockResolvedValue(
      new MemberModel({ memberId, memberDetailStatusName: status }),
    );
    await startOrResumeRegistration(h.controller, connectivity, entries);
    expect(h.named('step1')).toEqual([]);
    expect(h.successes).not.toHaveBeenCalled();
    expect(top()).toEqual({ name: route, args });
    // Resuming pushes onto the stack, so the register screen stays underneath.
    expect(navigator.stack[0]?.name).toBe('/register-screen');
  });

  // The last column holds the expected first saves: none when the lookup fails, one attempt when
  // the save itself does.
  it.each([
    ['the lookup', 'status', []],
    ['the first save', 'step1', [expect.anything()]],
  ])('a failure of %s leaves the screen as it was', async (_, call, step1) => {
    const h = await onRegister();
    // The flow has no catch of its own, so the test passes only if the controller turns the error
    // into a result that the flow stops on.
    h.failures.set(call, new Error('server down'));
    await startOrResumeRegistration(h.controller, connectivity, entries);
    expect(h.named('step1')).toEqual(step1);
    expect(h.successes).not.toHaveBeenCalled();
    expect(top().name).toBe('/register-screen');
  });
});
