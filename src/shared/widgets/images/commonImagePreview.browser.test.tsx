/*
 * Runs the gallery in a real browser, mostly opened through `CommonImagePreview.show` and drawn by
 * an `OverlayHost`. The tests follow it from outside, through the card's `data-index`, its buttons
 * and the entries on the overlay stack. Each test gets a fresh host, while the stack is shared and
 * so has to be emptied afterwards.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installSizeUnit } from '../../extensions/px';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayStack } from '../overlay/overlayStack';
import { CommonImagePreview } from './commonImagePreview';
import { ImagePreviewScreen } from './ImagePreviewScreen';
import { PreviewImageType, type PreviewImageItem } from './previewImageItem';

/**
 * Paints a solid image and returns it as a data URL, so the galleries have pictures that load
 * without any request.
 */
function drawn(color: string, width = 300, height = 200): PreviewImageItem {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = color;
  context.fillRect(0, 0, width, height);
  return { path: canvas.toDataURL('image/png'), type: PreviewImageType.network };
}

const three = [drawn('#EF4444'), drawn('#22C55E'), drawn('#F59E0B')];
let removeSizeUnit: () => void;

beforeEach(() => {
  removeSizeUnit = installSizeUnit();
  render(<OverlayHost />);
});

afterEach(() => {
  // An entry left open would still be on the shared stack when the next test counts entries or
  // looks for the gallery.
  overlayStack.closeAll();
  removeSizeUnit();
});

const gallery = () => screen.findByTestId('image-preview');

describe('CommonImagePreview.show', () => {
  it('opens nothing for an empty list and completes at once', async () => {
    // This await would hang if an empty list left the promise waiting for a close.
    await CommonImagePreview.show([]);
    expect(overlayStack.entries).toHaveLength(0);
  });

  it('clamps the start index: 9 on three items opens the third', async () => {
    // The promise settles when the gallery closes, so it is deliberately not awaited while the
    // open gallery is examined.
    void CommonImagePreview.show(three, 9);
    expect((await gallery()).dataset.index).toBe('2');
    expect(screen.getByText('3 / 3')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeInTheDocument();
  });

  it('shows neither counter, dots nor arrows for one item', async () => {
    void CommonImagePreview.show([drawn('#000000')]);
    const card = await gallery();
    // The counter is the text that would bring a slash into the card.
    expect(card.textContent).not.toMatch(/\//);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  });

  it('moves once on a fast double tap on next, and the counter follows', async () => {
    void CommonImagePreview.show(three, 0);
    const card = await gallery();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    const next = screen.getByRole('button', { name: 'Next' });
    next.click();
    // Both clicks are dispatched in the same tick, so the second one arrives while the first slide
    // is still under way.
    next.click();
    await waitFor(() => expect(card.dataset.index).toBe('1'));
    // Settled on the second image, with no second turn under way.
    for (let frame = 0; frame < 5; frame++) await new Promise(requestAnimationFrame);
    expect(card.dataset.index).toBe('1');
    // An offset of 0 px on the current page means that the slide has ended and its distance has
    // been folded into the index.
    expect(card.querySelector<HTMLElement>('[aria-hidden="false"]')?.style.transform).toContain('+ 0px');
    expect(screen.getByText('2 / 3')).toBeInTheDocument();
  });

  it('completes when closed with the close button, after the closing animation, even before its first frame', async () => {
    const shown = CommonImagePreview.show(three, 1);
    await gallery();
    // Timed from the click itself: a loaded machine can only make the wait longer, never shorter.
    const clickedAt = performance.now();
    screen.getByRole('button', { name: 'Close' }).click();
    // The entry must still be there right after the click, because the closing animation has yet
    // to run.
    expect(overlayStack.entries).toHaveLength(1);
    await shown;
    // The bound lies below the 250 ms wait of the screen, which leaves some slack for timing while
    // still ruling out an immediate close.
    expect(performance.now() - clickedAt).toBeGreaterThanOrEqual(200);
    expect(overlayStack.entries).toHaveLength(0);
  });

  it('completes its close while the screen keeps rendering with a new handler', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    // Every call creates a new `onClosed`, labelled with its render, so each rerender hands the
    // screen a different function.
    const screenWith = (n: number) => (
      <ImagePreviewScreen items={three} initialIndex={0} onClosed={() => calls.push(`closed ${n}`)} />
    );
    const { rerender } = render(screenWith(0));
    await user.click(await screen.findByRole('button', { name: 'Close' }));
    // Eight rerenders 100 ms apart outlast the 250 ms wait. Were the wait restarted by each new
    // handler, it would never run out during the loop and `calls` would be empty.
    for (let n = 1; n <= 8; n++) {
      rerender(screenWith(n));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Exactly one entry shows that the close neither stalled nor fired once per handler.
    expect(calls).toHaveLength(1);
  });

  it('shows the broken-image page for an image that cannot be loaded', async () => {
    // The path leads to no image, so the img's error event replaces the zoomable page with the
    // message.
    void CommonImagePreview.show([{ path: '/missing/image.png', type: PreviewImageType.network }]);
    expect(await screen.findByText('Unable to load image')).toBeInTheDocument();
  });
});
