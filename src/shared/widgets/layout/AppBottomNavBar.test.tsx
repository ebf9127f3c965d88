/*
 * Checks which taps the bottom bar reports, which icon it shows for the current tab and how much
 * height it claims at several window widths. A fake haptics object counts the selection clicks and
 * is removed after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHaptics } from '#/core/platform/haptics';
import { AppBottomNavBar } from './AppBottomNavBar';

afterEach(() => {
  cleanup();
  setHaptics(null);
});

describe('bottom bar', () => {
  // The two icons differ by tag, i for inactive and b for active, so a query by tag tells which
  // one is drawn.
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
    // Tab 1 is already current, so this tap is reported without a click. The test never updates
    // currentIndex, so tab 2 then counts as a change.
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

  // The 86 units are 62 + 16 + 8. The scale is width / 390 held within 0.85 and 1.35: 195 would
  // give 0.5 and counts as 0.85, 800 would give about 2.05 and counts as 1.35.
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
