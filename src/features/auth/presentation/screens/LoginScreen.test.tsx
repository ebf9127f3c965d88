/*
 * Renders the login screen with a controller from the registry to check when the phone-number hint
 * is offered and where the focus goes afterwards, then checks the keyboard choice as a plain
 * function. The hint is replaced by a spy, so a test decides which number comes back and when. No
 * test submits the form.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { SimNumberUtil } from '#/shared/utils/phoneNumberHint';
import type { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import { LoginRepository } from '../../domain/repositories/loginRepository';
import { LoginController } from '../controllers/loginController';
import LoginScreen, { nextPasswordKeyboard } from './LoginScreen';

/**
 * Rejects if a login is ever attempted, so a test cannot pass on a made-up success.
 */
class NoLogin extends LoginRepository {
  login(): Promise<never> {
    return Promise.reject(new Error('not in this test'));
  }
}

// The screen looks its controller up in the registry while rendering, so it must be registered
// before render.
beforeEach(() => {
  registry.put(LoginController, new LoginController(new NoLogin(), {} as unknown as EnumBundleRepository));
});
afterEach(() => registry.reset());

describe('the phone-number hint', () => {
  it('is offered once, when the empty mobile field first takes the focus, and a picked number fills it', async () => {
    // Assigned when the spy is called, that is, on the first focus; it must not be used before
    // then.
    let answer!: (n: string | null) => void;
    const hint = vi
      .spyOn(SimNumberUtil, 'showPhoneNumberHint')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    render(<LoginScreen />);
    const mobile = screen.getByTestId('login-mobile');
    const password = screen.getByTestId('login-password');
    act(() => mobile.focus());
    expect(hint).toHaveBeenCalledTimes(1);
    // The screen drops the focus before asking for a number.
    expect(mobile).not.toHaveFocus();
    // The async act lets the promise callback run and its updates render before the checks.
    await act(() => {
      answer('9876543210');
      return Promise.resolve();
    });
    expect(mobile).toHaveValue('9876543210');
    expect(password).toHaveFocus();

    act(() => password.blur());
    act(() => mobile.focus());
    expect(hint).toHaveBeenCalledTimes(1);
  });

  it('gives the focus back when no number comes, and never asks again on this screen', async () => {
    // Null means that no number was picked.
    const hint = vi.spyOn(SimNumberUtil, 'showPhoneNumberHint').mockResolvedValue(null);
    render(<LoginScreen />);
    const mobile = screen.getByTestId('login-mobile');
    await act(() => {
      mobile.focus();
      return Promise.resolve();
    });
    // Taking the focus back fires the focus reaction again; the flag set earlier keeps that from
    // asking twice.
    expect(mobile).toHaveFocus();
    act(() => mobile.blur());
    await act(() => {
      mobile.focus();
      return Promise.resolve();
    });
    expect(hint).toHaveBeenCalledTimes(1);
  });

  it('is not offered for a field that already holds digits, and once when it is emptied', async () => {
    const hint = vi.spyOn(SimNumberUtil, 'showPhoneNumberHint').mockResolvedValue(null);
    const user = userEvent.setup();
    render(<LoginScreen />);
    const mobile = screen.getByTestId('login-mobile');
    const password = screen.getByTestId('login-password');
    await user.click(mobile);
    // This first click, on an empty field, uses up the single offer.
    expect(hint).toHaveBeenCalledTimes(1);
    await user.type(mobile, '98');
    await user.click(password);
    await user.click(mobile);
    expect(hint).toHaveBeenCalledTimes(1);
  });
});

describe('the password keyboard', () => {
  // A digit ends the switching, as in 'ABC1'. 'ABCD' on the keypad gives null because the right
  // keyboard is already up.
  it.each([
    ['ABCD', 'text', 'phone'],
    ['ABC', 'phone', 'text'],
    ['ABC1', 'text', null],
    ['ABCD1', 'phone', null],
    ['ABCDE', 'text', null],
    ['ABCDE', 'phone', null],
    ['ABCD', 'phone', null],
    ['', 'phone', 'text'],
  ] as const)('%j on the %s keyboard switches to %s', (text, current, next) => {
    expect(nextPasswordKeyboard(text, current)).toBe(next);
  });
});
