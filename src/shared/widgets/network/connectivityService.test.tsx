/*
 * Drives the connectivity service with a fake checker, a fake lifecycle and fake timers, so that
 * its delays pass under the test's control. A test usually starts the service, reports a loss or a
 * recovery through the checker, and moves the clock past the 250 ms loss delay or the 3 s probe
 * limit. Dialogs are counted in the shared overlay stack, which is emptied before each test, and
 * the service is closed after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { NetworkRequestManager } from '#/core/network/networkRequestManager';
import { AppDialog } from '../dialogs/appDialog';
import { AppDialogType } from '../dialogs/appDialogType';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayStack } from '../overlay/overlayStack';
import type { AppLifecycleState, LifecycleListener } from './appLifecycle';
import { ConnectivityService } from './connectivityService';
import { FakeReachabilityChecker } from '#/testing/fakes/fakeReachabilityChecker';

/**
 * Holds one listener and passes on whatever state a test sets; after the unsubscribe the field is
 * null, which the close test relies on.
 */
class FakeLifecycle {
  listener: LifecycleListener | null = null;
  subscribe(listener: LifecycleListener) {
    this.listener = listener;
    return () => (this.listener = null);
  }
  set(state: AppLifecycleState) {
    this.listener?.(state);
  }
}

let checker: FakeReachabilityChecker;
let lifecycle: FakeLifecycle;
let manager: NetworkRequestManager;
let hideLoader: Mock<() => void>;
let service: ConnectivityService;

/** Starts the service and lets its start-up probe answer. */
async function start(): Promise<ConnectivityService> {
  service = new ConnectivityService({ checker, lifecycle, hideLoader, requestManager: manager });
  service.onInit();
  // Advancing by 0 ms moves no delay forward but lets pending promises settle.
  await vi.advanceTimersByTimeAsync(0);
  return service;
}

/**
 * A loss that lasts the full delay, so the service has acted on it when this resolves.
 */
async function lose(): Promise<void> {
  checker.emit('disconnected');
  await vi.advanceTimersByTimeAsync(250);
}

beforeEach(() => {
  vi.useFakeTimers();
  checker = new FakeReachabilityChecker();
  lifecycle = new FakeLifecycle();
  manager = new NetworkRequestManager();
  hideLoader = vi.fn<() => void>();
  // The stack is a module-level object shared by the tests, so it is emptied in place.
  overlayStack.entries.length = 0;
});

afterEach(() => {
  // Closing clears the service's pending loss timer while the fake clock is still installed.
  service.onClose();
  vi.useRealTimers();
});

describe('ConnectivityService', () => {
  it('is online at start, before any check has answered', async () => {
    // A gate that never opens keeps the start-up probe from answering, so the value seen is the
    // initial one.
    checker.gate = new Promise(() => undefined);
    expect((await start()).hasInternet).toBe(true);
    expect(service.isConnected).toBe(true);
  });

  it('a loss shorter than 250 ms leaves no trace', async () => {
    await start();
    const token = manager.createToken();
    const reconnects = vi.fn();
    service.onReconnected(reconnects);

    checker.emit('disconnected');
    // 200 ms is inside the 250 ms delay, so the recovery cancels the timer; the further 500 ms
    // shows that it does not fire later.
    await vi.advanceTimersByTimeAsync(200);
    checker.emit('connected');
    await vi.advanceTimersByTimeAsync(500);

    expect(service.hasInternet).toBe(true);
    expect(service.disconnectGeneration).toBe(0);
    expect(token.signal.aborted).toBe(false);
    expect(overlayStack.entries).toHaveLength(0);
    // The service was never offline, so the `connected` report is no recovery and must not reach
    // reconnect listeners.
    expect(reconnects).not.toHaveBeenCalled();
  });

  it('acts on a loss after 250 ms: cancels calls in flight, hides the loader, one dialog; counts once', async () => {
    await start();
    const tokens = [manager.createToken(), manager.createToken()];

    await lose();
    // Two more reports, each given its 250 ms, run the loss handling again. Only the step from
    // online to offline raises the counter, so three reports still give 1, and the open dialog is
    // not opened twice.
    service.handleNetworkFailure();
    await vi.advanceTimersByTimeAsync(250);
    checker.emit('disconnected');
    await vi.advanceTimersByTimeAsync(250);

    expect(service.hasInternet).toBe(false);
    expect(service.disconnectGeneration).toBe(1);
    expect(tokens.every((t) => t.signal.aborted && t.signal.reason === 'No internet connection')).toBe(true);
    expect(manager.inFlight).toBe(0);
    expect(hideLoader).toHaveBeenCalled();
    expect(overlayStack.entries).toHaveLength(1);
    expect(service.isDialogShown).toBe(true);
  });

  it('each recovery emits exactly one reconnect; reports while online emit none', async () => {
    await start();
    const reconnects = vi.fn();
    const unsubscribe = service.onReconnected(reconnects);

    // Already online, so this emits nothing. After the loss the first `connected` emits once; the
    // second one and `markInternetVerified` find the service online again.
    checker.emit('connected');
    await lose();
    checker.emit('connected');
    checker.emit('connected');
    service.markInternetVerified();

    expect(reconnects).toHaveBeenCalledOnce();
    expect(overlayStack.entries).toHaveLength(0);
    // A second full loss and recovery after the unsubscribe must leave the count at one.
    unsubscribe();
    await lose();
    checker.emit('connected');
    expect(reconnects).toHaveBeenCalledOnce();
  });

  it('canContinueFlow is false across a loss and a recovery', async () => {
    await start();
    // A flow keeps the counter from its start. The loss moves it from 0 to 1, so the old value
    // stays invalid after recovery although the service is online, while a fresh reading is
    // accepted.
    const generation = service.disconnectGeneration;
    expect(service.canContinueFlow(generation)).toBe(true);
    await lose();
    expect(service.canContinueFlow(generation)).toBe(false);
    checker.emit('connected');
    expect(service.hasInternet).toBe(true);
    expect(service.canContinueFlow(generation)).toBe(false);
    expect(service.canContinueFlow(service.disconnectGeneration)).toBe(true);
  });

  it('Retry probes once even when pressed twice, showing the checking row meanwhile', async () => {
    await start();
    render(<OverlayHost />);
    // Wrapped in `act` because the loss opens a dialog that the mounted host has to render.
    await act(() => lose());
    let open!: () => void;
    // The gate holds the probe open, so the second press arrives while the first check is still
    // running.
    checker.gate = new Promise((resolve) => (open = resolve));
    checker.status = 'connected';
    const before = checker.checks;

    const retry = screen.getByRole('button', { name: 'Retry' });
    act(() => retry.click());
    act(() => retry.click());
    // The second press returns early because `isChecking` is already set.
    expect(checker.checks - before).toBe(1);
    expect(screen.getByText('Checking connection...')).toBeInTheDocument();

    await act(async () => {
      open();
      // Opening the gate only resolves a promise; the probe, the recovery and the reset of
      // `isChecking` follow in later microtasks, which this lets run.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(service.hasInternet).toBe(true);
    expect(service.isChecking).toBe(false);
    expect(screen.queryByText('No Internet Connection')).not.toBeInTheDocument();
  });

  it('a Retry that finds no connection keeps the dialog and the counter', async () => {
    await start();
    await lose();
    checker.status = 'disconnected';
    const retry = service.checkConnection();
    // The longest a probe can take: three attempts of 3000 ms and two pauses of 350 ms, 9700 ms in
    // all.
    await vi.advanceTimersByTimeAsync(3 * 3000 + 2 * 350);
    await retry;
    // The failed Retry schedules another loss. It fires here, but the service is already offline,
    // so the counter stays at 1 and the dialog is kept.
    await vi.advanceTimersByTimeAsync(250);
    expect(service.hasInternet).toBe(false);
    expect(service.disconnectGeneration).toBe(1);
    expect(overlayStack.entries).toHaveLength(1);
  });

  it('closes its own dialog, not whatever lies above it', async () => {
    await start();
    await lose();
    const above = AppDialog.open({
      title: 'Other',
      message: 'on top',
      type: AppDialogType.info,
      primaryText: 'OK',
      barrierDismissible: false,
    });
    // Recovery closes the service's dialog through its own handle. Closing the topmost entry would
    // take this one instead and leave the blocking dialog behind.
    checker.emit('connected');
    expect(above.isOpen).toBe(true);
    expect(overlayStack.entries).toHaveLength(1);
    above.close();
  });

  it('ignores losses in the background and probes on return to the foreground', async () => {
    await start();
    // Outside the foreground neither way of reporting a loss may start the timer, so a full second
    // passes without effect.
    lifecycle.set('paused');
    service.handleNetworkFailure();
    checker.emit('disconnected');
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.hasInternet).toBe(true);

    const before = checker.checks;
    lifecycle.set('resumed');
    // Up to 9700 ms for the probe plus the 250 ms loss delay. The three checks counted below are
    // the attempts of that one probe.
    await vi.advanceTimersByTimeAsync(3 * 3000 + 2 * 350 + 250);
    expect(checker.checks - before).toBe(3);
    expect(service.hasInternet).toBe(false);
    expect(service.disconnectGeneration).toBe(1);
  });

  it('a probe answer that never comes counts as disconnected after 3 s per attempt', async () => {
    await start();
    checker.gate = new Promise(() => undefined);
    // Only a change from background to foreground probes, so `resumed` alone would do nothing
    // here.
    lifecycle.set('paused');
    lifecycle.set('resumed');
    // Stops at 9699 ms, 1 ms before the third attempt times out. The next step adds that 1 ms and
    // the 250 ms delay, reaching the loss at exactly 9950 ms.
    await vi.advanceTimersByTimeAsync(3000 + 350 + 3000 + 350 + 2999);
    expect(service.hasInternet).toBe(true);
    await vi.advanceTimersByTimeAsync(1 + 250);
    expect(service.hasInternet).toBe(false);
  });

  it('releases its subscriptions and timer on close', async () => {
    await start();
    // Leaves a loss timer pending, so that closing has one to cancel; had it fired, `hasInternet`
    // would be false below.
    service.handleNetworkFailure();
    service.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(checker.listeners.size).toBe(0);
    expect(lifecycle.listener).toBeNull();
    expect(service.hasInternet).toBe(true);
  });
});
