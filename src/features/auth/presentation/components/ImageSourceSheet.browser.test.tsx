/*
 * Runs the image source sheet in a real browser and checks both ways out of it: a tap on a row and
 * a tap on the barrier. Each test mounts an OverlayHost, opens the sheet, polls until a row
 * appears, taps, then awaits the returned promise before it looks at the callback. The overlay
 * stack and the locale are shared by the tests, so both are reset after each one.
 */
import '#/core/theme/fonts';
import '#/core/theme/theme.css';
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { updateLocale } from '#/core/localization/translate';
import { installSizeUnit } from '#/shared/extensions/px';
import { OverlayHost } from '#/shared/widgets/overlay/OverlayHost';
import { overlayStack } from '#/shared/widgets/overlay/overlayStack';
import { showImageSourceSheet } from './ImageSourceSheet';

const row = (source: string) => document.querySelector<HTMLButtonElement>(`[data-source="${source}"]`);

beforeAll(() => installSizeUnit());

afterEach(async () => {
  overlayStack.closeAll();
  await updateLocale('en_US');
});

describe('image source sheet', () => {
  it.each([
    ['en_US', 'camera', 'Camera'],
    ['hi_IN', 'gallery', 'गैलरी'],
    ['gu_IN', 'camera', 'કૅમેરા'],
  ])('in %s a tap on %s closes the sheet, then picks from it', async (locale, source, label) => {
    await updateLocale(locale);
    render(<OverlayHost />);
    // Starts as true, so the last check passes only if onPick ran and found the row already gone.
    let sheetOpenWhenPicked = true;
    const onPick = vi.fn(() => {
      sheetOpenWhenPicked = row(source) !== null;
      return Promise.resolve();
    });
    const done = showImageSourceSheet(onPick);
    await expect.poll(() => row(source)).not.toBeNull();
    expect(row(source)).toHaveTextContent(label);
    await userEvent.click(row(source) as HTMLButtonElement);
    await done;
    expect(onPick).toHaveBeenCalledWith(source);
    expect(sheetOpenWhenPicked).toBe(false);
  });

  it('a tap on the barrier closes it without picking', async () => {
    render(<OverlayHost />);
    const onPick = vi.fn(() => Promise.resolve());
    const done = showImageSourceSheet(onPick);
    await expect.poll(() => row('camera')).not.toBeNull();
    // Clicks near the barrier's corner, as a panel lying over its centre could take the click.
    await userEvent.click(document.querySelector('[data-overlay="sheet"] > [aria-hidden="true"]') as HTMLElement, {
      position: { x: 20, y: 20 },
    });
    await done;
    expect(onPick).not.toHaveBeenCalled();
  });
});
