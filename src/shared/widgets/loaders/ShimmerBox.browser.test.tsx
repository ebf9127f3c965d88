/*
 * Runs in a real browser because it reads the sweep's actual CSS animation through
 * `getAnimations`, both while mounted and after unmounting.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppShimmer } from './ShimmerBox';

describe('AppShimmer', () => {
  it('runs one endless 1.2 s sweep over its child and stops it when it goes', () => {
    const { unmount } = render(<AppShimmer child={<div style={{ width: 300, height: 80, background: '#fff' }} />} />);
    const sweep = screen.getByTestId('app-shimmer').lastElementChild as HTMLElement;
    const [animation] = sweep.getAnimations();
    const timing = animation?.effect?.getComputedTiming();
    expect([timing?.duration, timing?.iterations]).toEqual([1200, Infinity]);
    // The animation object was fetched before, so its state can still be read once the element has
    // gone.
    unmount();
    expect(animation?.playState).not.toBe('running');
  });
});
