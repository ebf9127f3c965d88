import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { Env } from '#/core/config/env';
import { registry } from '#/core/di/registry';
import { NetworkRequestManager } from '#/core/network/networkRequestManager';
import { AppDialog } from '../dialogs/appDialog';
import { AppLoaderController } from '../loaders/appLoaderController';
import type { OverlayHandle } from '../overlay/overlayStack';
import { platformLifecycle, type AppLifecycleSource, type AppLifecycleState } from './appLifecycle';
import { CheckingConnectionRow } from './CheckingConnectionRow';
import { ProbeReachabilityChecker, type ConnectivityStatus, type ReachabilityChecker } from './reachabilityChecker';

type Listener = () => void;

export interface ConnectivityServiceOptions {
  checker?: ReachabilityChecker;
  lifecycle?: AppLifecycleSource;
  /** Hides the global loader when the connection is lost. */
  hideLoader?: () => void;
  requestManager?: NetworkRequestManager;
}

const DISCONNECT_DELAY_MS = 250;
const PROBE_ATTEMPTS = 3;
const PROBE_ATTEMPT_MS = 3000;
const PROBE_PAUSE_MS = 350;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function defaultHideLoader(): void {
  if (registry.isRegistered(AppLoaderController)) registry.find(AppLoaderController).hide();
}

/**
 * Whether the app counts as online. A loss is acted on after 250 ms and only in the foreground:
 * requests in flight are cancelled, the loader hidden and one blocking dialog shown; a return
 * closes that dialog and emits once on the reconnect stream.
 */
export class ConnectivityService {
  hasInternet = true;
  isChecking = false;
  disconnectGeneration = 0;

  private dialogShown = false;
  private dialog: OverlayHandle<boolean> | null = null;
  private isInForeground = true;
  private disconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private statusSubscription: (() => void) | null = null;
  private lifecycleSubscription: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly checker: ReachabilityChecker;
  private readonly lifecycle: AppLifecycleSource;
  private readonly hideLoader: () => void;
  private readonly requestManager: NetworkRequestManager;

  constructor(options: ConnectivityServiceOptions = {}) {
    this.checker = options.checker ?? new ProbeReachabilityChecker({ probes: Env.config.connectivityProbes });
    this.lifecycle = options.lifecycle ?? platformLifecycle;
    this.hideLoader = options.hideLoader ?? defaultHideLoader;
    this.requestManager = options.requestManager ?? NetworkRequestManager.instance;
    makeObservable<ConnectivityService, 'handleInternetDisconnected' | 'restoreConnection'>(this, {
      hasInternet: observable,
      isChecking: observable,
      disconnectGeneration: observable,
      handleInternetDisconnected: action,
      restoreConnection: action,
    });
  }

  /** The same as `hasInternet`. */
  get isConnected(): boolean {
    return this.hasInternet;
  }

  /** True while the no-internet dialog is open. */
  get isDialogShown(): boolean {
    return this.dialogShown;
  }

  onInit(): void {
    this.lifecycleSubscription = this.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    this.statusSubscription = this.checker.subscribe((status) => this.handleInternetStatus(status));
    void this.checkInitialConnection();
  }

  onClose(): void {
    this.lifecycleSubscription?.();
    this.lifecycleSubscription = null;
    this.cancelTimer();
    this.statusSubscription?.();
    this.statusSubscription = null;
    this.checker.dispose();
    this.listeners.clear();
    this.closeDialog();
  }

  /** Subscribes to reconnects (one call per change from offline to online); returns the unsubscribe. */
  onReconnected(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A flow that read the counter at its start may go on only while online and without a loss since. */
  canContinueFlow(generation: number): boolean {
    return this.hasInternet && generation === this.disconnectGeneration;
  }

  /** A request failed in a way that suggests a lost connection, or was refused while offline. */
  handleNetworkFailure(): void {
    this.scheduleDisconnect();
  }

  /** A request has just succeeded. */
  markInternetVerified(): void {
    if (!this.hasInternet) this.restoreConnection();
  }

  /** The dialog's Retry: one probe at a time. */
  async checkConnection(): Promise<void> {
    if (this.isChecking) return;
    this.cancelTimer();
    runInAction(() => (this.isChecking = true));
    try {
      const status = await this.probeConnection();
      this.handleInternetStatus(status);
    } finally {
      runInAction(() => (this.isChecking = false));
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const wasInForeground = this.isInForeground;
    this.isInForeground = state === 'resumed';
    if (!wasInForeground && this.isInForeground) {
      this.cancelTimer();
      void this.checkInitialConnection();
    }
  }

  private async checkInitialConnection(): Promise<void> {
    this.handleInternetStatus(await this.probeConnection());
  }

  private async probeConnection(): Promise<ConnectivityStatus> {
    for (let attempt = 1; attempt <= PROBE_ATTEMPTS; attempt++) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<ConnectivityStatus>(
        (resolve) => (timer = setTimeout(() => resolve('disconnected'), PROBE_ATTEMPT_MS)),
      );
      const status = await Promise.race([this.checker.checkNow(), late]).finally(() => clearTimeout(timer));
      if (status === 'connected') return 'connected';
      if (attempt < PROBE_ATTEMPTS) await sleep(PROBE_PAUSE_MS);
    }
    return 'disconnected';
  }

  private handleInternetStatus(status: ConnectivityStatus): void {
    if (status === 'connected') this.restoreConnection();
    else this.scheduleDisconnect();
  }

  private scheduleDisconnect(): void {
    if (!this.isInForeground || this.disconnectTimer !== undefined) return;
    this.disconnectTimer = setTimeout(() => {
      this.disconnectTimer = undefined;
      this.handleInternetDisconnected();
    }, DISCONNECT_DELAY_MS);
  }

  private handleInternetDisconnected(): void {
    if (this.hasInternet) {
      this.hasInternet = false;
      this.disconnectGeneration += 1;
    }
    this.requestManager.cancelAllRequests();
    this.hideLoader();
    this.showNoInternetDialog();
  }

  private restoreConnection(): void {
    this.cancelTimer();
    const wasOffline = !this.hasInternet;
    this.hasInternet = true;
    this.closeDialog();
    if (wasOffline) for (const listener of [...this.listeners]) listener();
  }

  private showNoInternetDialog(): void {
    if (this.dialogShown) return;
    this.dialogShown = true;
    const handle = AppDialog.openNoInternet(createElement(CheckingConnectionRow, { service: this }), () => {
      void this.checkConnection().catch(() => undefined);
    });
    this.dialog = handle;
    // Closed by whatever means (also when navigation clears the overlays): the next loss may show it again.
    void handle.result.then(() => {
      if (this.dialog === handle) {
        this.dialog = null;
        this.dialogShown = false;
      }
    });
  }

  /** Closes the service's own dialog, whatever lies above it. */
  private closeDialog(): void {
    if (!this.dialogShown) return;
    const handle = this.dialog;
    this.dialog = null;
    this.dialogShown = false;
    handle?.close();
  }

  private cancelTimer(): void {
    clearTimeout(this.disconnectTimer);
    this.disconnectTimer = undefined;
  }
}
