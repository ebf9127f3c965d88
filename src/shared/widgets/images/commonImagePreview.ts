import { createElement } from 'react';
import { overlayStack } from '../overlay/overlayStack';
import type { PreviewImageItem } from './previewImageItem';

/** Keeps an index inside 0 .. count - 1. */
export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, count - 1));
}

/** The full-screen gallery. */
export const CommonImagePreview = {
  /** Opens the gallery on `items` and completes when it closes; an empty list opens nothing. */
  async show(items: readonly PreviewImageItem[], initialIndex = 0): Promise<void> {
    if (items.length === 0) return;
    const start = clampIndex(initialIndex, items.length);
    // The zoomable pages load with the gallery, not with every screen that can open it.
    const { ImagePreviewScreen } = await import('./ImagePreviewScreen');
    const handle = overlayStack.show<true>({
      kind: 'dialog',
      // Taps outside the card reach the screen's own layer, which animates the close;
      // dismissible still, so closing every overlay on navigation takes it too.
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.45)',
      render: (close) => createElement(ImagePreviewScreen, { items, initialIndex: start, onClosed: () => close(true) }),
    });
    await handle.result;
  },
};
