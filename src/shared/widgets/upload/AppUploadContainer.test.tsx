/*
 * Checks the upload tile through what a user meets: the prompt, the photo, the remove badge and
 * the accessible name. Object URL functions are replaced before each test, so the photo's source
 * is a known string and its release can be asserted.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '#/core/platform/pickedFile';
import { AppUploadContainer } from './AppUploadContainer';

const photo: PickedFile = { path: '/tmp/1.jpg', name: '1.jpg', type: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) };

beforeEach(() => {
  // The fixed return value ties the two ends together: the img must carry 'blob:photo' and the
  // unmount must revoke that same string.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:photo'), revokeObjectURL: vi.fn() });
});

describe('AppUploadContainer', () => {
  it.each([
    [true, 'person'],
    [false, 'cloud_upload'],
  ])('without a file (round %s) shows the %s prompt and no badge', (isCircle, icon) => {
    const { container } = render(
      <AppUploadContainer
        file={null}
        title="Aadhaar front"
        subtitle="Tap to upload"
        onTap={() => undefined}
        onRemove={() => undefined}
        isCircle={isCircle}
        width={110}
        height={110}
      />,
    );
    expect(container.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    expect(screen.getByText('Aadhaar front')).toBeInTheDocument();
    expect(screen.getByText('Tap to upload')).toBeInTheDocument();
    // queryByRole gives null for no match, where getByRole would throw before the assertion.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  it('shows the photo; the badge removes, a tap elsewhere replaces', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onRemove = vi.fn();
    const { unmount } = render(
      <AppUploadContainer file={photo} title="Photo" subtitle="" onTap={onTap} onRemove={onRemove} height={140} />,
    );
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:photo');
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    // Compares both counts at once: the badge click must remove once and must not also count as a
    // tap on the tile.
    expect([onRemove.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await user.click(screen.getByRole('img'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Unmounting runs the URL hook's effect cleanup, so the revocation can only be checked after
    // it.
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo');
  });

  it.each([
    ['an empty tile, by its prompt', null, 'Aadhaar front Tap to upload'],
    ['a picked tile, by its photo', photo, 'Aadhaar front'],
  ])('names %s', (_, file, name) => {
    // Leaves out onRemove, so the tile is the only button; with a badge, getByRole would find two
    // and throw.
    render(
      <AppUploadContainer
        file={file}
        title="Aadhaar front"
        subtitle="Tap to upload"
        onTap={() => undefined}
        height={140}
      />,
    );
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });

  it('has no badge without onRemove', () => {
    render(<AppUploadContainer file={photo} title="Photo" subtitle="" onTap={() => undefined} height={140} />);
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });
});
