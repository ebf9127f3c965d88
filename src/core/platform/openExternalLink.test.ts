/*
 * Runs openExternalLink down its launcher path and its browser path, with the platform check and
 * the launcher plugin replaced by mocks that read one shared object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the other code, so whatever the factories use must be hoisted as
 * well.
 */
const platform = vi.hoisted(() => ({ native: false, completed: true }));
/**
 * Reads completed at call time, so each row can set its own answer after the mock is built.
 */
const openUrl = vi.hoisted(() => vi.fn(() => Promise.resolve({ completed: platform.completed })));

vi.mock('./platform', () => ({ isNativePlatform: () => platform.native }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

const { openExternalLink } = await import('./openExternalLink');

afterEach(() => {
  vi.restoreAllMocks();
  openUrl.mockClear();
  // Back to the web, so the later tests need not choose a platform.
  platform.native = false;
});

describe('openExternalLink', () => {
  it.each([
    [true, true],
    [false, false],
  ])('on Android hands the link to the launcher (taken: %s)', async (completed, answer) => {
    platform.native = true;
    platform.completed = completed;
    await expect(openExternalLink('tel:9876501234')).resolves.toBe(answer);
    expect(openUrl).toHaveBeenCalledWith({ url: 'tel:9876501234' });
  });

  it('on the web opens a new browsing context without a handle back to the app', async () => {
    // Starts with a real opener, so the null check below shows that the function cleared it.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await expect(openExternalLink('https://wa.me/919876501234')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/919876501234', '_blank');
    expect(opened.opener).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('on the web answers false when the browser opened nothing', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openExternalLink('mailto:support@kestrowan.example')).resolves.toBe(false);
  });
});
