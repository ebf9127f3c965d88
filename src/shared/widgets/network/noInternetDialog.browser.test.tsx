/*
 * Shows the real dialog in a browser and walks it from loss through Retry to recovery. The service
 * runs on real timers, so the test polls for each change. A hand-held checker keeps the Retry
 * probe unfinished while the progress row and the barrier are tried, then lets it succeed.
 */
import '#/core/theme/fonts';
import '#/core/theme/theme.css';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { installSizeUnit } from '../../extensions/px';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayStack } from '../overlay/overlayStack';
import { NetworkRequestManager } from '#/core/network/networkRequestManager';
import { ConnectivityService } from './connectivityService';
import type { ConnectivityStatus, ReachabilityChecker } from './reachabilityChecker';

beforeAll(() => {
  installSizeUnit();
});

let service: ConnectivityService | null = null;
afterEach(() => {
  service?.onClose();
  service = null;
  overlayStack.entries.length = 0;
});

/** Reports a loss at once, then holds every later check until the test lets it answer. */
function heldChecker(): ReachabilityChecker & { answer(status: ConnectivityStatus): void } {
  // Resolvers of the checks still held. Several can gather, since the service gives up on an
  // attempt after 3 s and asks again.
  const waiting: ((status: ConnectivityStatus) => void)[] = [];
  let first = true;
  let answered: ConnectivityStatus | null = null;
  return {
    subscribe: () => () => undefined,
    checkNow: () => {
      if (first) {
        first = false;
        return Promise.resolve('disconnected');
      }
      if (answered) return Promise.resolve(answered);
      return new Promise((resolve) => waiting.push(resolve));
    },
    answer: (status) => {
      // Kept for checks that start later: an answer given during the pause between two attempts
      // finds nobody waiting, and the next attempt takes it from here.
      answered = status;
      waiting.splice(0).forEach((resolve) => resolve(status));
    },
    dispose: () => undefined,
  };
}

describe('no-internet dialog', () => {
  it('shows the blocking dialog, its checking row during Retry, and closes on reconnect', async () => {
    render(<OverlayHost />);
    const checker = heldChecker();
    service = new ConnectivityService({
      checker,
      lifecycle: { subscribe: () => () => undefined },
      hideLoader: () => undefined,
      requestManager: new NetworkRequestManager(),
    });
    // `onInit` is not called, so there is no start-up probe and this report alone leads to the
    // dialog, 250 ms later.
    service.handleNetworkFailure();
    await expect.poll(() => screen.queryByText('No Internet Connection')).not.toBeNull();

    // The first attempt fails at once, and after the 350 ms pause the second one is held, which
    // keeps the checking row on screen.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await expect.poll(() => screen.queryByText('Checking connection...')).not.toBeNull();

    // The barrier does not close it.
    await userEvent.click(document.body, { position: { x: 10, y: 10 } });
    expect(screen.queryByText('No Internet Connection')).not.toBeNull();

    // Resolves the held attempt, so the probe ends as connected and the service closes its dialog.
    checker.answer('connected');
    await expect.poll(() => screen.queryByText('No Internet Connection')).toBeNull();
    expect(service.hasInternet).toBe(true);
  });
});
