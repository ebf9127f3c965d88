/*
 * Checks which navigations close open overlays, using a real navigator from startNavigator
 * together with the shared registry and overlay stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '#/core/di/registry';
import { AppDialog } from '#/shared/widgets/dialogs/appDialog';
import { overlayStack } from '#/shared/widgets/overlay/overlayStack';
import { startNavigator } from './frameWiring';

const Blank = () => null;

afterEach(() => {
  // Without keepSurvivors this also closes the no-internet dialog, which would otherwise stay open
  // after the test.
  overlayStack.closeAll();
  registry.reset();
});

describe('the application navigator', () => {
  it('closes dialogs and sheets on offAll but keeps the no-internet dialog; push and replace close nothing', () => {
    const navigator = startNavigator(['/a', '/b'].map((name) => ({ name, screen: Blank })));
    navigator.push('/a');
    const sheet = overlayStack.show({ kind: 'sheet', barrierDismissible: false, render: () => null });
    const offline = AppDialog.openNoInternet(null, () => undefined);

    navigator.push('/b');
    navigator.replace('/a');
    expect(sheet.isOpen).toBe(true);

    // Replacing the whole stack runs beforeStackReplaced, which closes overlays with keepSurvivors
    // set.
    navigator.offAll('/a');
    expect(sheet.isOpen).toBe(false);
    expect(offline.isOpen).toBe(true);
  });
});
