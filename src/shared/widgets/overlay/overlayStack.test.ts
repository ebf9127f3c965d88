/*
 * Checks that closeAll ends overlays which barrier taps or back presses leave open, and that
 * keepSurvivors spares only the marked ones. The tests share one overlayStack, so it is emptied
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStack, type OverlayOptions } from './overlayStack';

afterEach(() => overlayStack.closeAll());

/**
 * Spread last, so an option given by a test replaces the default.
 */
const open = (options: Partial<OverlayOptions<never>>) =>
  overlayStack.show<never>({ kind: 'dialog', barrierDismissible: false, render: () => null, ...options });

describe('closing every overlay', () => {
  it('closes also the overlays that a barrier tap or the back button cannot close', async () => {
    const handles = [open({ barrierDismissible: true }), open({ preventBackDismiss: true }), open({ kind: 'sheet' })];
    overlayStack.closeAll();
    expect(overlayStack.entries).toHaveLength(0);
    // A forced close still settles each result, with null.
    expect(await Promise.all(handles.map((h) => h.result))).toEqual([null, null, null]);
  });

  it('spares the ones marked to outlive a stack reset only when asked to', () => {
    const plain = open({});
    const survivor = open({ survivesStackReset: true });
    overlayStack.closeAll({ keepSurvivors: true });
    expect([plain.isOpen, survivor.isOpen]).toEqual([false, true]);
    overlayStack.closeAll();
    expect(survivor.isOpen).toBe(false);
  });
});
