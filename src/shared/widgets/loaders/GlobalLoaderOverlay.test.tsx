/*
 * Renders the overlay around a button and drives the registered controller, checking that the
 * layer follows the loading flag and keeps clicks from the button only while it is there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '#/core/di/registry';
import { AppLoaderController } from './appLoaderController';
import { GlobalLoaderOverlay } from './GlobalLoaderOverlay';

afterEach(() => registry.reset());

describe('global loader', () => {
  it('covers everything under it and swallows taps while shown; one hide ends several shows', () => {
    // The layer looks the controller up in the registry while rendering, so it has to be put there
    // first.
    const loader = registry.put(AppLoaderController, new AppLoaderController(), { permanent: true });
    const onTap = vi.fn();
    render(
      <GlobalLoaderOverlay>
        <button type="button" onClick={onTap}>
          Under
        </button>
      </GlobalLoaderOverlay>,
    );
    expect(screen.queryByTestId('global-loader')).toBeNull();
    // Showing sets a flag and counts nothing, so the single hide below undoes both calls.
    act(() => {
      loader.show();
      loader.show();
    });
    fireEvent.click(screen.getByTestId('global-loader'));
    expect(onTap).not.toHaveBeenCalled();
    act(() => loader.hide());
    expect(screen.queryByTestId('global-loader')).toBeNull();
    fireEvent.click(screen.getByText('Under'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
