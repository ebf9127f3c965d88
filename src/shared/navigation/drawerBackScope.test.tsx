/*
 * Checks which route arguments count as coming from the drawer, and what going back does in either
 * case. The back tests run a real navigator with a home page and a page wrapped in the scope,
 * while a fake drawer host in the registry records openings. The navigator is also set as the
 * app-wide one, because the back action pops through that and not through the rendered view.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { setAppNavigator } from '#/core/navigation/appNavigator';
import { handleBack } from '#/core/navigation/backHandlers';
import { Navigator } from '#/core/navigation/navigator';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { DrawerBackScope, drawerHostToken, isViaDrawer } from './drawerBackScope';

afterEach(() => {
  cleanup();
  setAppNavigator(null);
  registry.reset();
});

describe('drawer back scope', () => {
  it.each([
    [{ viaDrawer: true }, true],
    [{ viaDrawer: 'true' }, false],
    [{ viaDrawer: 1 }, false],
    [[true], false],
    [null, false],
    [undefined, false],
  ])('arguments %j come from the drawer: %s', (args, expected) => {
    expect(isViaDrawer(args)).toBe(expected);
  });

  // Shows in `data-has-back` whether the scope handed over a back action, so a test can tell null
  // from a function without clicking.
  function Page({ label }: { label: string }) {
    return (
      <DrawerBackScope
        builder={(onBack) => (
          <button type="button" data-has-back={onBack !== null} onClick={() => onBack?.()}>
            {label}
          </button>
        )}
      />
    );
  }

  let openDrawer: ReturnType<typeof vi.fn<() => void>>;
  let navigator: Navigator;

  beforeEach(() => {
    openDrawer = vi.fn<() => void>();
    registry.put(drawerHostToken, { openDrawer });
    navigator = new Navigator(
      [
        { name: '/home', screen: () => <p>home</p> },
        { name: '/profile/about-us', screen: () => <Page label="about" /> },
      ],
      registry,
    );
    setAppNavigator(navigator);
    navigator.push('/home');
  });

  it.each(['arrow', 'system back'])(
    'opened from the drawer, the %s closes the page and opens the drawer after a frame',
    async (how) => {
      // Only the frame callback is faked: `findByRole` waits on real timers, and the drawer must
      // stay shut until the test itself advances a frame.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
      render(<NavigatorView navigator={navigator} />);
      act(() => navigator.push('/profile/about-us', { viaDrawer: true }));
      const button = await screen.findByRole('button', { name: 'about' });
      expect(button).toHaveAttribute('data-has-back', 'true');
      if (how === 'arrow') fireEvent.click(button);
      else act(() => void handleBack());
      expect(navigator.current?.name).toBe('/home');
      // The pop is immediate but the opening waits for a frame, so here home is back with the
      // drawer still closed.
      expect(openDrawer).not.toHaveBeenCalled();
      act(() => vi.advanceTimersToNextFrame());
      expect(openDrawer).toHaveBeenCalledOnce();
      vi.useRealTimers();
    },
  );

  it('opened otherwise, the page goes back plainly', async () => {
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.push('/profile/about-us', { viaDrawer: 'yes' }));
    expect(await screen.findByRole('button', { name: 'about' })).toHaveAttribute('data-has-back', 'false');
    act(() => void handleBack());
    expect(navigator.current?.name).toBe('/home');
    // Waits for a real frame, since a drawer opening would come only then and an earlier check
    // would pass regardless.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    expect(openDrawer).not.toHaveBeenCalled();
  });
});
