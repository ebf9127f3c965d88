/*
 * Checks the paging, timer and dragging of AppImageSlider under a fake clock that also drives
 * animation frames and performance.now. Tests move the clock by exact steps or send synthetic
 * pointer events, then read the page number and visible image from the slider's data attributes. A
 * wait after a tick or release must cover the animation too, as the page number changes only when
 * it ends.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSizeUnit } from '../../extensions/px';
import { ShownContext } from '#/core/navigation/shownContext';
import { CommonImageType } from '../images/commonImageType';
import { AppImageSlider } from './AppImageSlider';

/** A small solid PNG as a data address, drawn on a canvas. */
function solidImage(color: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 20;
  const context = canvas.getContext('2d');
  // getContext may return null, which would otherwise surface later as a less clear error.
  if (!context) throw new Error('no canvas');
  context.fillStyle = color;
  context.fillRect(0, 0, 40, 20);
  return canvas.toDataURL('image/png');
}

const red = solidImage('#FF0000');
const green = solidImage('#00FF00');
const blue = solidImage('#0000FF');

let removeSizeUnit: () => void;

beforeEach(() => {
  removeSizeUnit = installSizeUnit();
  // The slider dates pointer moves with performance.now, so that clock is faked along with the
  // timers to advance in step with them.
  vi.useFakeTimers({
    toFake: [
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
  removeSizeUnit();
});

const slider = (images: string[]) => (
  <AppImageSlider
    images={images}
    imageType={CommonImageType.network}
    height={180}
    autoPlayIntervalMs={4000}
    animationDurationMs={500}
  />
);

/**
 * act applies the React updates that the fired timers cause before the test reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const page = () => Number(screen.getByTestId('slider').dataset.page);
/**
 * Neighbouring pages are rendered as well; only the current one has aria-hidden false.
 */
const shownImage = () =>
  screen.getByTestId('slider').querySelector('[aria-hidden="false"]')?.getAttribute('data-image-index');
const dots = () => [...document.querySelectorAll('[data-testid="slider"] > div:last-child > span')];

/**
 * Id 7 belongs to no live pointer, so capture fails and the slider follows the events without it.
 * The id must stay the same through a gesture, since events with another id are ignored.
 */
function pointer(type: string, x: number) {
  const viewport = screen.getByRole('group');
  viewport.dispatchEvent(
    new PointerEvent(type, { clientX: x, clientY: 50, pointerId: 7, bubbles: true, isPrimary: true }),
  );
}

describe('AppImageSlider', () => {
  it('never moves one image and shows no dots', async () => {
    render(slider([red]));
    await advance(20_000);
    expect(screen.getByTestId('slider-single')).toBeInTheDocument();
    expect(screen.queryByTestId('slider')).toBeNull();
    expect(document.querySelectorAll('span').length).toBe(0);
  });

  it('advances two images every 4 s, forward without end', async () => {
    render(slider([red, green]));
    expect(dots()).toHaveLength(2);
    expect([page(), shownImage()]).toEqual([0, '0']);
    // One millisecond short of the first tick. The next step fires it and leaves 600 ms for the
    // 500 ms animation.
    await advance(3999);
    expect(page()).toBe(0);
    await advance(1 + 600);
    expect([page(), shownImage()]).toEqual([1, '1']);
    await advance(4000);
    // The page number keeps growing while the image wraps: page 2 of two images shows 2 mod 2 = 0.
    expect([page(), shownImage()]).toEqual([2, '0']);
    await advance(4000);
    expect([page(), shownImage()]).toEqual([3, '1']);
    expect(dots()[1]?.className).toMatch(/dotActive/);
  });

  it('rests while its tab is hidden and starts its timer again when the tab shows', async () => {
    const inTab = (shown: boolean) => (
      <ShownContext.Provider value={shown}>{slider([red, green])}</ShownContext.Provider>
    );
    const { rerender } = render(inTab(false));
    await advance(12_000);
    expect(page()).toBe(0);
    // Showing the tab starts a full new interval; the 12 s spent hidden count for nothing.
    rerender(inTab(true));
    await advance(3999);
    expect(page()).toBe(0);
    await advance(1 + 600);
    expect(page()).toBe(1);
  });

  it('skips the tick while a drag is held, and resumes with the next one after it ends', async () => {
    render(slider([red, green]));
    act(() => {
      pointer('pointerdown', 300);
      // This move of 20 px passes the 6 px slop and starts the drag, which is then measured from
      // 280.
      pointer('pointermove', 280);
      pointer('pointermove', 270);
    });
    // The tick at 4000 ms finds the drag running and does nothing.
    await advance(4600);
    expect(page()).toBe(0);
    // The pointer rested over 100 ms, so there is no fling, and the 10 px offset settles back to
    // page 0.
    act(() => pointer('pointerup', 270));
    await advance(400);
    expect(page()).toBe(0);
    // The interval was never restarted, so its next tick comes at 8000 ms, inside this step from
    // 5000 to 9000.
    await advance(4000);
    expect(page()).toBe(1);
  });

  it('cannot be swiped backwards from the first page', async () => {
    render(slider([red, green]));
    act(() => {
      pointer('pointerdown', 100);
      pointer('pointermove', 200);
      // 150 px to the right of where the drag began, but on page 0 the offset is held at 0.
      pointer('pointermove', 350);
      pointer('pointerup', 350);
    });
    await advance(400);
    expect(page()).toBe(0);
  });

  it('a swipe forwards moves one page', async () => {
    render(slider([red, green, blue]));
    act(() => {
      pointer('pointerdown', 350);
      pointer('pointermove', 300);
      // The clock stands still here, so no speed is recorded and distance alone decides. The drag
      // counts from 300, giving 200 px, which rounds to one page in a viewport up to 400 px wide.
      pointer('pointermove', 100);
      pointer('pointerup', 100);
    });
    await advance(400);
    expect(page()).toBe(1);
  });

  it('a list going from 3 to 2 images keeps the page and restarts the timer', async () => {
    const { rerender } = render(slider([red, green, blue]));
    await advance(4600);
    await advance(4000);
    expect([page(), shownImage()]).toEqual([2, '2']);
    await advance(2000);
    // At 10600 ms the count changes and a new interval begins. The old one would have ticked at
    // 12000; the new one ticks at 14600.
    rerender(slider([red, green]));
    expect([page(), shownImage()]).toEqual([2, '0']);
    await advance(2000);
    expect(page()).toBe(2);
    await advance(2600);
    expect(page()).toBe(3);
  });

  it('starts the timer when an empty list fills', async () => {
    const { rerender } = render(slider([]));
    expect(screen.getByTestId('slider-empty')).toBeInTheDocument();
    // The count going from 0 to 2 reruns the timer effect, so the first tick comes 4 s after this
    // render.
    rerender(slider([red, green]));
    await advance(4600);
    expect(page()).toBe(1);
  });

  it('shows the shimmer while loading with no images, nothing when empty without a placeholder', () => {
    const { rerender, container } = render(<AppImageSlider images={[]} isLoading height={180} />);
    expect(screen.getByTestId('app-shimmer')).toBeInTheDocument();
    rerender(<AppImageSlider images={[]} height={180} showEmptyPlaceholder={false} />);
    expect(container).toBeEmptyDOMElement();
  });
});
