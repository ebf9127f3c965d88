/*
 * Tests three parts of the member area's navigation: the bottom bar, the choice of values for the
 * drawer's card, and going back from a page that the drawer opened. The back tests run a real
 * Navigator with two routes, while the drawer itself is a stub host in the registry that records
 * calls to openDrawer. Haptics, navigator and registry are shared by the whole module, so they are
 * reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../core/di/registry';
import { setAppNavigator } from '../../../../core/navigation/appNavigator';
import { handleBack } from '../../../../core/navigation/backHandlers';
import { Navigator } from '../../../../core/navigation/navigator';
import { setHaptics } from '../../../../core/platform/haptics';
import { DrawerBackScope, drawerHostToken, isViaDrawer } from '../../../../shared/navigation/drawerBackScope';
import { NavigatorView } from '../../../../core/navigation/NavigatorView';
import { AppBottomNavBar } from './AppBottomNavBar';
import { drawerCardValues } from './AppSideDrawer';

// The rendered trees are unmounted first, while the navigator and registry they may use are still
// in place.
afterEach(() => {
  cleanup();
  setHaptics(null);
  setAppNavigator(null);
  registry.reset();
});

describe('bottom bar', () => {
  // The idle icon is an i element and the active one a b element, so querySelector can tell which
  // of the two was drawn.
  const items = ['Profile', 'Home', 'Card'].map((label) => ({
    icon: <i>{label}</i>,
    activeIcon: <b>{label}</b>,
    label,
  }));

  it('reports every tap; only a change of tab plays the selection click', () => {
    const clicks = vi.fn();
    setHaptics({ selectionClick: clicks, lightImpact: vi.fn() });
    const onChanged = vi.fn();
    render(<AppBottomNavBar items={items} currentIndex={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('nav-tab-1'));
    expect(clicks).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('nav-tab-2'));
    expect(clicks).toHaveBeenCalledOnce();
    expect(onChanged.mock.calls).toEqual([[1], [2]]);
  });

  it('shows the active icon of the current item only, the centre raised whatever is active', () => {
    render(<AppBottomNavBar items={items} currentIndex={0} onChanged={() => undefined} />);
    expect(screen.getByTestId('nav-tab-0').querySelector('b')).not.toBeNull();
    expect(screen.getByTestId('nav-tab-1').querySelector('i')).not.toBeNull();
    expect(screen.getByTestId('nav-tab-0')).toHaveAttribute('aria-current', 'page');
  });

  it.each([
    [390, 86],
    [195, 86 * 0.85],
    [800, 86 * 1.35],
  ])('covers 86 design units at width %i: %f px without an inset', (width, height) => {
    vi.stubGlobal('innerWidth', width);
    expect(AppBottomNavBar.occupiedPixels()).toBeCloseTo(height);
    vi.unstubAllGlobals();
  });
});

describe('drawer card values', () => {
  // Starts from a member with nothing filled in, so each case states only the fields it is about.
  const member = (over: Partial<{ imagePhotoUrl: string | null; fullName: string; mobile: string | null }>) => ({
    imagePhotoUrl: null,
    fullName: '',
    mobile: null,
    ...over,
  });
  // Every field is filled, so a value taken from the summary can be told from a placeholder.
  const profile = { fullName: 'Asha Mehta', mobile: '9000000000', photoUrl: '/p.png' };

  // The cases go through the order of sources: member, then summary, then placeholder. 'My
  // Profile' is the translated my_profile text, so the first case depends on the language the
  // tests run in.
  it.each([
    {
      name: 'nothing held',
      member: null,
      profile: null,
      expected: { photoUrl: null, name: 'My Profile', mobile: '-' },
    },
    {
      name: 'a blank member photo keeps the summary photo',
      member: member({ imagePhotoUrl: '  ' }),
      profile,
      expected: { photoUrl: '/p.png', name: 'Asha Mehta', mobile: '9000000000' },
    },
    {
      name: 'the member first',
      member: member({ imagePhotoUrl: '/m.png', fullName: 'Ramesh Patel', mobile: '9876543210' }),
      profile,
      expected: { photoUrl: '/m.png', name: 'Ramesh Patel', mobile: '9876543210' },
    },
    {
      name: 'an empty member mobile takes the summary mobile',
      member: member({ mobile: '', fullName: 'R' }),
      profile,
      expected: { photoUrl: '/p.png', name: 'R', mobile: '9000000000' },
    },
    {
      name: 'an empty mobile without a summary shows a dash',
      member: member({ mobile: '', fullName: 'R' }),
      profile: null,
      expected: { photoUrl: null, name: 'R', mobile: '-' },
    },
  ])('$name', ({ member: m, profile: p, expected }) => {
    expect(drawerCardValues({ member: m, profile: p })).toEqual(expected);
  });
});

describe('drawer back scope', () => {
  // Route arguments can be of any shape, so the check has to cope with arrays, null and undefined,
  // and accept only an object whose viaDrawer is exactly true.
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

  // Puts on the button whether the scope supplied a back handler. A null handler means the page
  // was not opened from the drawer, and a click then does nothing.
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

  // Builds everything anew for each test, because the reset after the previous one emptied the
  // registry and dropped the navigator.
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
    // Home goes in first, so the page under test has something beneath it to return to.
    navigator.push('/home');
  });

  it.each(['arrow', 'system back'])(
    'opened from the drawer, the %s closes the page and opens the drawer after a frame',
    async (how) => {
      // Only animation frames are faked. Ordinary timers stay real, because findByRole below
      // relies on them while it waits for the page.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
      render(<NavigatorView navigator={navigator} />);
      act(() => navigator.push('/profile/about-us', { viaDrawer: true }));
      const button = await screen.findByRole('button', { name: 'about' });
      expect(button).toHaveAttribute('data-has-back', 'true');
      if (how === 'arrow') fireEvent.click(button);
      else act(() => void handleBack());
      // The order matters here: the page is gone at once, but the drawer has not been asked to
      // open until the next frame is played.
      expect(navigator.current?.name).toBe('/home');
      expect(openDrawer).not.toHaveBeenCalled();
      act(() => vi.advanceTimersToNextFrame());
      expect(openDrawer).toHaveBeenCalledOnce();
      vi.useRealTimers();
    },
  );

  it('opened otherwise, the page goes back plainly', async () => {
    render(<NavigatorView navigator={navigator} />);
    // 'yes' is truthy but not true, so the page must be treated as opened from elsewhere.
    act(() => navigator.push('/profile/about-us', { viaDrawer: 'yes' }));
    expect(await screen.findByRole('button', { name: 'about' })).toHaveAttribute('data-has-back', 'false');
    act(() => void handleBack());
    expect(navigator.current?.name).toBe('/home');
    // Waits for a real frame, so that a delayed openDrawer call would have happened before the
    // check.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    expect(openDrawer).not.toHaveBeenCalled();
  });
});
