/*
 * Drives the pull gesture with synthetic touches and holds the refresh open through a promise the
 * test settles itself, which makes the running state observable.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppRefreshIndicator } from './AppRefreshIndicator';

/**
 * Moves the finger 120 px down, well past the 64 px that start a refresh.
 */
function pull(element: Element) {
  fireEvent.touchStart(element, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(element);
}

describe('AppRefreshIndicator', () => {
  it('a second pull while refreshing starts nothing; a failing refresh still ends the spinner', async () => {
    let calls = 0;
    // Replaced on each onRefresh call with the settler of the newest promise; finish(false)
    // rejects it.
    let finish: (ok: boolean) => void = () => undefined;
    render(
      <AppRefreshIndicator
        onRefresh={() => {
          calls += 1;
          return new Promise<void>((resolve, reject) => {
            finish = (ok) => (ok ? resolve() : reject(new Error('offline')));
          });
        }}
      >
        <p>content</p>
      </AppRefreshIndicator>,
    );
    const scroller = screen.getByText('content').parentElement as HTMLElement;
    pull(scroller);
    pull(scroller);
    expect(calls).toBe(1);
    expect(scroller).toHaveAttribute('data-refreshing', 'true');
    // The rejection reaches the component's finally block in a microtask, so act has to be async
    // for the state update to be rendered before the next check.
    await act(async () => {
      finish(false);
      await Promise.resolve();
    });
    expect(scroller).toHaveAttribute('data-refreshing', 'false');
    pull(scroller);
    expect(calls).toBe(2);
  });
});
