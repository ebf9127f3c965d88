import type { FocusNode } from './focusNode';

const SCROLL_MS = 300;
/** The block's top comes to rest a tenth down the visible area. */
const SCROLL_ALIGNMENT = 0.1;

const easeInOut = (x: number) => (x < 0.5 ? 2 * x * x : 1 - Math.pow(-2 * x + 2, 2) / 2);

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  let node = element.parentElement;
  while (node) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    node = node.parentElement;
  }
  return null;
}

/**
 * The scroll targets of a form: blocks registered under keys, brought into view after the
 * current frame with an eased 300 ms scroll. Everything it schedules ends with `dispose`.
 */
export class FormScroller {
  private readonly targets = new Map<string, HTMLElement>();
  private readonly frames = new Set<number>();
  private disposed = false;

  /** A ref callback that registers a block under its key. */
  target(key: string): (element: HTMLElement | null) => void {
    return (element) => {
      if (element) this.targets.set(key, element);
      else this.targets.delete(key);
    };
  }

  /** Runs after the next frame, unless the form is gone by then. */
  afterFrame(run: () => void): void {
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      if (!this.disposed) run();
    });
    this.frames.add(frame);
  }

  /**
   * Scrolls a block to a tenth down its scrolling parent and gives `focus` the focus with the
   * cursor at the end; nothing when the block is not built (another page, a slot not shown).
   */
  scrollToKey(key: string | null, focus?: FocusNode | null): void {
    if (key === null) return;
    this.afterFrame(() => {
      const element = this.targets.get(key);
      if (!element) return;
      const scroller = scrollParentOf(element);
      if (scroller) this.animate(scroller, element);
      if (focus) {
        focus.requestFocus();
        const input = document.activeElement as HTMLInputElement | null;
        if (input && 'value' in input && typeof input.setSelectionRange === 'function')
          input.setSelectionRange(input.value.length, input.value.length);
      }
    });
  }

  private animate(scroller: HTMLElement, element: HTMLElement): void {
    const from = scroller.scrollTop;
    const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const to = Math.max(
      0,
      Math.min(scroller.scrollHeight - scroller.clientHeight, from + offset - scroller.clientHeight * SCROLL_ALIGNMENT),
    );
    const started = performance.now();
    const step = (now: number) => {
      if (this.disposed) return;
      const progress = Math.min(1, (now - started) / SCROLL_MS);
      scroller.scrollTop = from + (to - from) * easeInOut(progress);
      if (progress < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  dispose(): void {
    this.disposed = true;
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.frames.clear();
    this.targets.clear();
  }
}
