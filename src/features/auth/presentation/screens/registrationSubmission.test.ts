/*
 * Drives completeRegistration from a stack that ends at the preview and checks where it leads: the
 * pending screen, the member area, or nowhere when nothing could be submitted. The outcome depends
 * on two pieces of controller state, resumedFromLogin and the query mode, which the tests set
 * before the call and expect to be cleared after it. A second group checks acceptanceRecorded,
 * which answers from the rules box or from the status of the held member.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '#/core/di/registry';
import { setAppNavigator } from '#/core/navigation/appNavigator';
import { Navigator } from '#/core/navigation/navigator';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { stageController } from '#/testing/fakes/registrationFakes';
import { MemberModel } from '#/shared/models/memberModel';
import { QueryItem } from '../../data/models/queryItem';
import { acceptanceRecorded, completeRegistration } from './registrationSubmission';

const Blank = () => null;
let navigator: Navigator;

beforeEach(() => {
  navigator = new Navigator(
    [
      '/auth-choice',
      '/register-screen',
      '/member-registration-step4',
      '/registration-preview',
      '/registration-pending',
      '/home',
    ].map((name) => ({ name, screen: Blank })),
    registry,
  );
  // The submission gets only the controller as argument, so its navigation has to find this
  // navigator through the global setter.
  setAppNavigator(navigator);
});

afterEach(() => {
  setAppNavigator(null);
  registry.reset();
});

const routes = () => navigator.stack.map((e) => e.name);

async function staged(memberId: number | null = 206) {
  const h = await stageController({ memberId });
  // Four routes are stacked so that a result of one route proves the whole stack was replaced, not
  // just the preview.
  for (const name of ['/auth-choice', '/register-screen', '/member-registration-step4', '/registration-preview'])
    navigator.push(name);
  return h;
}

describe('the submission and where it leads', () => {
  it('a fresh application goes to the pending screen alone and writes no preference', async () => {
    const h = await staged();
    await completeRegistration(h.controller);
    expect(h.named('preview')).toEqual([206]);
    expect(h.successes.mock.calls).toEqual([['Registration completed successfully']]);
    expect(routes()).toEqual(['/registration-pending']);
    expect(AppPrefs.isRegistrationCompleted).toBe(false);
  });

  it('a member who resumed after signing in enters the member area as the login does', async () => {
    const h = await staged();
    h.controller.resumedFromLogin = true;
    await completeRegistration(h.controller);
    expect(routes()).toEqual(['/home']);
    // The flag is used up by the submission, so a later one would not be taken for a resumed
    // login.
    expect(h.controller.resumedFromLogin).toBe(false);
    expect(AppPrefs.isRegistrationCompleted).toBe(true);
  });

  it('query mode ends and leads to the pending screen, also for a signed-in member', async () => {
    const h = await staged();
    // Both states are set at once to show which wins: query mode leads to the pending screen
    // although the login flag alone would lead to '/home'.
    h.controller.resumedFromLogin = true;
    h.controller.queryState.start([
      new QueryItem({ queryId: 1, tableId: 1, fieldId: 3, memberId: 206, isResolved: false }),
    ]);
    expect(h.controller.queryState.isActive).toBe(true);
    await completeRegistration(h.controller);
    expect(routes()).toEqual(['/registration-pending']);
    expect(h.controller.queryState.isActive).toBe(false);
    expect(h.controller.resumedFromLogin).toBe(false);
  });

  it('without a stored member id nothing is sent and the preview stays', async () => {
    const h = await staged(null);
    await completeRegistration(h.controller);
    expect(h.named('preview')).toEqual([]);
    expect(h.toasts.mock.calls).toEqual([['Member not found. Please restart registration.']]);
    expect(routes().at(-1)).toBe('/registration-preview');
  });

  it('a refused submission keeps the preview and the draft; the next press sends again', async () => {
    const h = await staged();
    // The cast reaches the repository behind the controller's declared type, so that one method
    // can be replaced on the very object the controller uses.
    const original = (h.controller as unknown as { memberRepository: { savePreviewScreen(id: number): Promise<true> } })
      .memberRepository;
    // Taken before the replacement and bound, so the real method keeps its own this and can still
    // be called from inside it.
    const save = original.savePreviewScreen.bind(original);
    let refuse = true;
    original.savePreviewScreen = async (id) => {
      if (refuse) {
        refuse = false;
        // The real save runs before the throw so that the refused attempt is recorded too, which
        // is why 206 is expected twice at the end.
        await save(id);
        throw new Error('Exception: Failed to complete registration.');
      }
      return save(id);
    };
    await completeRegistration(h.controller);
    // The 'Exception: ' prefix of the thrown error does not reach the toast.
    expect(h.toasts.mock.calls).toEqual([['Failed to complete registration.']]);
    expect(routes().at(-1)).toBe('/registration-preview');
    // The stored member id must outlive a refusal, because without it the next press would end in
    // the 'Member not found' toast.
    expect(await AppSecureStorage.getMemberId()).toBe(206);
    await completeRegistration(h.controller);
    expect(h.named('preview')).toEqual([206, 206]);
    expect(routes()).toEqual(['/registration-pending']);
  });
});

describe('the recorded acceptance', () => {
  // Columns are the case name, the rules box, the member's status and the expected answer. A
  // status of null still sets a member, while undefined sets none.
  it.each([
    ['the rules box ticked', true, null, true],
    ['a status past the rules acceptance', false, '/member-registration-preview', true],
    ['an application already submitted', false, '/registration-pending', true],
    ['a status before the rules page', false, '/member-registration-step3', false],
    ['no member held', false, undefined, false],
  ])('%s', async (_name, ticked, status, expected) => {
    const h = await staged();
    // The first row has the box ticked and no status, the next two the reverse, so either source
    // is shown to be enough alone.
    h.controller.rulesAccepted.set(ticked);
    if (status !== undefined)
      h.controller.member.set(new MemberModel({ memberId: 206, memberDetailStatusName: status }));
    expect(acceptanceRecorded(h.controller)).toBe(expected);
  });
});
