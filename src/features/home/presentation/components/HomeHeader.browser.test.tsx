/*
 * Checks the home header with real layout and scrolling, which is why it measures boxes and
 * computed styles. The header is placed in a 600 px scroller with tall content below it, the
 * scroller is moved, and the result is read after the frames in which the header reacts.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSizeUnit } from '#/shared/extensions/px';
import { HomeHeader } from './HomeHeader';

/**
 * installSizeUnit returns its own undo function, kept here so that each case leaves the document
 * as it found it.
 */
let removeSizeUnit: () => void;
beforeEach(() => (removeSizeUnit = installSizeUnit()));
afterEach(() => removeSizeUnit());

/** The header inside a scroll area with room to scroll past its whole travel. */
function renderInScroller(chip: string) {
  const onMenuTap = vi.fn();
  const view = render(
    <div data-testid="scroller" style={{ height: 600, overflowY: 'auto' }}>
      <HomeHeader title="Welcome," name="Asha Patel" memberChip={chip} unreadCount={3} onMenuTap={onMenuTap} />
      <div style={{ height: 2000 }} />
    </div>,
  );
  return { ...view, onMenuTap, scroller: screen.getByTestId('scroller') };
}

/**
 * Scroll events are delivered along with the browser's frames, so the cases wait for two of them
 * before measuring.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
/**
 * Gives null for an element taken out of the layout, which keeps "not displayed" apart from a
 * numeric opacity.
 */
const opacity = (id: string) => {
  const element = screen.getByTestId(id);
  return getComputedStyle(element).display === 'none' ? null : Number(getComputedStyle(element).opacity);
};

describe('home header', () => {
  it('shows the chip only with a chip text, an empty member code included', () => {
    const { rerender } = renderInScroller('Member Id: ');
    // The matcher trims the text, so the chip's trailing space does not appear in the pattern.
    expect(screen.getByTestId('header-chip')).toHaveTextContent(/^Member Id:$/);
    rerender(
      <HomeHeader title="Welcome," name="Asha Patel" memberChip="" unreadCount={0} onMenuTap={() => undefined} />,
    );
    expect(screen.queryByTestId('header-chip')).toBeNull();
  });

  it('spans 184 expanded and stays pinned at 76 once collapsed; the menu button opens the drawer', async () => {
    const { scroller, onMenuTap } = renderInScroller('Member Id: KW-1');
    const header = screen.getByTestId('home-header');
    expect(header.getBoundingClientRect().height).toBeCloseTo(184, 0);
    // The header's travel is 184 - 76 = 108, so 500 lies well past its end.
    scroller.scrollTop = 500;
    await frame();
    await frame();
    const box = header.getBoundingClientRect();
    // The visible part is what lies below the scroller's top.
    expect(box.bottom - scroller.getBoundingClientRect().top).toBeCloseTo(76, 0);
    expect(opacity('header-collapsed-name')).toBe(1);
    expect(opacity('header-expanded')).toBeNull();
    screen.getByRole('button', { name: 'Menu' }).click();
    expect(onMenuTap).toHaveBeenCalledOnce();
  });

  // The offset divided by 108 gives the share of the travel. At 54 it is 0.5: the expanded part
  // has 1 - 1.8 * 0.5 = 0.1, and the collapsed name, which starts at 0.55, is absent. At 81 it is
  // 0.75: the expanded part is gone and the name has 0.2 / 0.45, about 0.444.
  it.each([
    { offset: 54, expanded: 0.1, collapsed: null },
    { offset: 60, expanded: 1 - (1.8 * 60) / 108, collapsed: (60 / 108 - 0.55) / 0.45 },
    { offset: 81, expanded: null, collapsed: (0.75 - 0.55) / 0.45 },
  ])('at offset $offset', async ({ offset, expanded, collapsed }) => {
    const { scroller } = renderInScroller('');
    scroller.scrollTop = offset;
    await frame();
    await frame();
    for (const [id, want] of [
      ['header-expanded', expanded],
      ['header-wordmark', expanded],
      ['header-collapsed-name', collapsed],
    ] as const) {
      if (want === null) expect(opacity(id)).toBeNull();
      else expect(opacity(id)).toBeCloseTo(want, 3);
    }
  });
});
