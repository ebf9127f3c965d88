/*
 * Mounts the real toast host and drives it through ToastUtil, reading the outcome from the
 * rendered alert: its data-toast kind, its title and its message. Timers are faked, so the display
 * time is stepped through instead of waited for. The toast state lives in a module shared by the
 * tests, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ToastHost } from '../widgets/toast/ToastHost';
import { ToastUtil } from './toastUtil';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs while the fake timers are still installed, before the real clock returns, and inside act
  // so a host that is still mounted can re-render.
  act(() => ToastUtil.clearPending());
  vi.useRealTimers();
});

describe('ToastUtil', () => {
  it.each([
    { show: () => ToastUtil.error('Bad'), title: 'Error', kind: 'error' },
    { show: () => ToastUtil.error('Bad', { title: 'Required' }), title: 'Required', kind: 'error' },
    { show: () => ToastUtil.success('Done'), title: 'Success', kind: 'success' },
    { show: () => ToastUtil.info('Note'), title: 'Information', kind: 'info' },
  ])('shows $kind with the title $title', ({ show, title, kind }) => {
    render(<ToastHost />);
    act(show);
    expect(screen.getByRole('alert')).toHaveAttribute('data-toast', kind);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('an empty message shows nothing and leaves the toast on screen; a spaces-only one is shown', () => {
    render(<ToastHost />);
    act(() => ToastUtil.error('First'));
    act(() => ToastUtil.error(''));
    expect(screen.getByText('First')).toBeInTheDocument();
    act(() => ToastUtil.info('  '));
    // The kind turning from error to info proves that the spaces-only message replaced the first
    // toast.
    expect(screen.getByRole('alert')).toHaveAttribute('data-toast', 'info');
  });

  it('a new toast replaces the one on screen', () => {
    render(<ToastHost />);
    act(() => ToastUtil.error('One'));
    act(() => ToastUtil.error('Two'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText('Two')).toBeInTheDocument();
  });

  it('is shown for 3 seconds after sliding in, then slides out and is gone', () => {
    render(<ToastHost />);
    act(() => ToastUtil.success('Saved'));
    // Still there at 3900 ms, gone by 3900 + 2200 = 6100 ms; the exact slide lengths are left
    // open.
    act(() => void vi.advanceTimersByTime(3900));
    expect(screen.getByText('Saved')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(2200));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
