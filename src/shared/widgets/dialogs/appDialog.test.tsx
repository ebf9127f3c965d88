/*
 * Drives AppDialog through a mounted OverlayHost, the overlay stack and a navigator, ending
 * dialogs by button, barrier, back press and handle. Each test mounts the host, opens a dialog
 * inside act so that React has drawn it before the next query, then checks the promise as well as
 * the screen. The overlay stack is shared between tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayStack } from '../overlay/overlayStack';
import { handleBack } from '#/core/navigation/backHandlers';
import { setAppNavigator } from '#/core/navigation/appNavigator';
import { Navigator } from '#/core/navigation/navigator';
import { Registry } from '#/core/di/registry';
import { AppDialog } from './appDialog';

function mount() {
  const navigator = new Navigator([{ name: '/a', screen: () => null }], new Registry());
  navigator.push('/a');
  setAppNavigator(navigator);
  return render(<OverlayHost />);
}

/**
 * Role queries skip aria-hidden elements by default, so the barrier is found by its place in the
 * markup. The child combinator matters: the dialog's icon is aria-hidden too, but sits deeper
 * inside the card.
 */
function barrier() {
  const element = document.querySelector('[data-overlay] > [aria-hidden="true"]');
  if (!element) throw new Error('no barrier');
  return element;
}

afterEach(() => {
  act(() => overlayStack.closeAll());
  // Loops over a copy, since dismissing an entry may change the list while it is being walked.
  for (const entry of [...overlayStack.entries]) act(() => entry.dismiss());
});

describe('AppDialog.confirm', () => {
  it('completes with false when dismissed on the barrier', async () => {
    mount();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = AppDialog.confirm('Leave?', 'Sure?', 'Yes', 'No');
    });
    act(() => fireEvent.click(barrier()));
    // confirm turns every result other than true into false, so its callers get no null for a
    // dismissed dialog.
    await expect(result).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('runs onConfirm before completing with true; cancel gives false and runs nothing', async () => {
    mount();
    const onConfirm = vi.fn();
    let confirmed: Promise<boolean> | undefined;
    act(() => {
      confirmed = AppDialog.confirm('Log out', 'Sure?', 'Yes', 'No', { onConfirm });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    await expect(confirmed).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledOnce();

    let cancelled: Promise<boolean> | undefined;
    act(() => {
      cancelled = AppDialog.confirm('Log out', 'Sure?', 'Yes', 'No', { onConfirm });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    await expect(cancelled).resolves.toBe(false);
    // Both dialogs share one mock, so the count stays at the single call from "Yes"; a call made
    // by "No" would raise it to two.
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('closes on the back button, which does not reach the routes', async () => {
    mount();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = AppDialog.confirm('Leave?', 'Sure?', 'Yes', 'No');
    });
    let handled = false;
    act(() => {
      handled = handleBack();
    });
    expect(handled).toBe(true);
    await expect(result).resolves.toBe(false);
  });
});

describe('AppDialog.noInternet', () => {
  it('survives barrier taps and back presses; Retry runs without closing; its handle closes it', async () => {
    mount();
    const onRetry = vi.fn();
    let handle: ReturnType<typeof AppDialog.openNoInternet> | undefined;
    act(() => {
      // noInternet would return only the promise; the open variant is used because the test needs
      // the handle to close the dialog.
      handle = AppDialog.openNoInternet(<p>status</p>, onRetry);
    });
    act(() => fireEvent.click(barrier()));
    act(() => void handleBack());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    // Retry runs through onConfirm, and closeOnPrimary is false for this dialog, so the click
    // leaves it open.
    expect(onRetry).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog', { name: 'No Internet Connection' })).toBeInTheDocument();
    expect(screen.getByText('status')).toBeInTheDocument();

    // Another dialog above it does not stop its owner from closing exactly this one.
    act(() => void AppDialog.confirm('Other', 'm', 'Yes', 'No'));
    act(() => handle?.close(null));
    expect(screen.queryByRole('dialog', { name: 'No Internet Connection' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Other' })).toBeInTheDocument();
    await expect(handle?.result).resolves.toBeNull();
  });
});
