/*
 * Covers several shared widgets in one place: the button, the state view, the staggered reveal,
 * the progress bar and the header curve. Most checks read the rendered attributes and inline
 * styles; the reveal runs on fake timers, and the curve is tested as a plain path string without
 * rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppButton } from '../buttons/AppButton';
import { AppStateView, StateKind } from './AppStateView';
import { StaggeredReveal } from './StaggeredReveal';
import { SchemeProgressBar } from './SchemeProgressBar';
import { AppHeaderCurveClipper } from './appHeaderCurveClipper';

describe('AppButton', () => {
  // Without onTap the button is marked by aria-disabled, so it can still be found by its role and
  // clicked. The rerender then gives the same button a handler.
  it('does nothing without onTap and calls it once per tap with one', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppButton text="Go" />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
    rerender(<AppButton text="Go" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Leaving the colour out gives the default gradient; an explicit colour, even transparent,
  // replaces it.
  it.each([
    [undefined, 'linear-gradient'],
    ['transparent', 'transparent'],
  ])('background %j gives %s', (backgroundColor, expected) => {
    render(<AppButton text="Go" backgroundColor={backgroundColor} />);
    expect(screen.getByRole('button').style.background).toContain(expected);
  });
});

// The retry button needs both the error kind and a handler, so the error without onRetry has no
// button, like the empty view.
describe('AppStateView', () => {
  it.each([
    { props: { kind: StateKind.error, message: 'Failed', onRetry: () => undefined }, retry: true },
    { props: { kind: StateKind.error, message: 'Failed' }, retry: false },
    { props: { kind: StateKind.empty, message: 'Nothing' }, retry: false },
  ] as const)('$props.kind with retry=$retry', ({ props, retry }) => {
    render(<AppStateView {...props} />);
    expect(screen.getByText(props.message)).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(retry ? 1 : 0);
  });

  it('the error view without a message keeps an empty line under the icon', () => {
    const { container } = render(<AppStateView kind={StateKind.error} />);
    expect(container.querySelector('p')?.textContent).toBe('');
  });
});

describe('StaggeredReveal', () => {
  // Fake timers have to be in place before the render, because the effects set their timeouts as
  // soon as they run.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts positions 0, 1, 2 after 0, 90 and 180 ms; one removed early never starts', () => {
    const { container, unmount } = render(
      <>
        {[0, 1, 2].map((i) => (
          <StaggeredReveal key={i} index={i}>
            item {i}
          </StaggeredReveal>
        ))}
      </>,
    );
    const revealed = () =>
      [...container.querySelectorAll('[data-revealed]')].map((e) => e.getAttribute('data-revealed'));
    // Position 0 also waits for a timer, one of 0 ms, so time has to move before it starts. The
    // void makes the callback return nothing, which keeps act synchronous.
    act(() => void vi.advanceTimersByTime(1));
    expect(revealed()).toEqual(['true', 'false', 'false']);
    // The clock now stands at 91 ms: past the 90 of position 1, short of the 180 of position 2.
    act(() => void vi.advanceTimersByTime(90));
    expect(revealed()).toEqual(['true', 'true', 'false']);
    unmount();
    // Position 2 was still waiting when it was unmounted, so a count of zero shows that its
    // cleanup removed the timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SchemeProgressBar', () => {
  // Values outside 0 to 1 stop at the nearer end. NaN needs its own row because Math.min and
  // Math.max would pass it through; the bar treats it as 0.
  it.each([
    [1.7, '100%'],
    [-0.2, '0%'],
    [0.25, '25%'],
    [Number.NaN, '0%'],
  ])('value %d fills %s', (value, width) => {
    const { container } = render(<SchemeProgressBar value={value} />);
    expect((container.querySelector('[role="progressbar"] > div') as HTMLElement).style.width).toBe(width);
  });
});

describe('AppHeaderCurveClipper', () => {
  it('ends its wave at (w, h - 12s) and reclips only for another scale', () => {
    const clipper = new AppHeaderCurveClipper(1);
    // At scale 1 and height 150 the curve ends at 150 - 12 = 138 on the right edge, before the
    // path goes up to the top corner and closes.
    expect(clipper.getClip(390, 150)).toMatch(/ 390 138 L 390 0 Z$/);
    expect(clipper.shouldReclip(new AppHeaderCurveClipper(1))).toBe(false);
    expect(clipper.shouldReclip(new AppHeaderCurveClipper(1.2))).toBe(true);
  });
});
