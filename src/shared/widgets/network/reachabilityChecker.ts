/*
 * Tells whether the network can be reached by asking a list of addresses and reducing the answers
 * to one status. The platform decides the default probe, and both probes report errors and
 * timeouts as false instead of throwing. The checker repeats its check on a timer while it has
 * listeners and tells them when the result differs from the last one; a one-off check leaves that
 * remembered status alone.
 */
import { CapacitorHttp } from '@capacitor/core';
import { isNativePlatform } from '#/core/platform/platform';

export type ConnectivityStatus = 'connected' | 'disconnected';
export type StatusListener = (status: ConnectivityStatus) => void;

/** Reachability of the network: a status stream that reports changes, and a one-off check. */
export interface ReachabilityChecker {
  /** Starts periodic checks with the first listener; a new listener first gets the last status. */
  subscribe(listener: StatusListener): () => void;
  /** One check, now. */
  checkNow(): Promise<ConnectivityStatus>;
  dispose(): void;
}

/** Whether one probe address answered 200 within the time limit. */
export type Probe = (url: string, timeoutMs: number) => Promise<boolean>;

/**
 * Gives `fallback` once the time is up. The work is not cancelled; its later result is just
 * ignored.
 */
async function withinTime<T>(work: Promise<T>, timeoutMs: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), timeoutMs)));
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The browser reads the status with `fetch` (the probes answer with CORS headers). */
export const fetchProbe: Probe = async (url, timeoutMs) => {
  const controller = new AbortController();
  // Aborting makes `fetch` reject, so a timeout ends in the `catch` as false.
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', cache: 'no-store', signal: controller.signal });
    return response.status === 200;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
};

/** On the device a WebView cannot read a cross-origin status, so the native HTTP layer asks. */
export const nativeProbe: Probe = async (url, timeoutMs) => {
  try {
    const response = await withinTime(
      CapacitorHttp.get({
        url,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        headers: { 'Cache-Control': 'no-cache' },
      }),
      timeoutMs,
      null,
    );
    // On a timeout the response is null, the comparison is with undefined, and the probe counts as
    // failed.
    return response?.status === 200;
  } catch {
    return false;
  }
};

export function platformProbe(): Probe {
  return isNativePlatform() ? nativeProbe : fetchProbe;
}

export interface ProbeCheckerOptions {
  probes: readonly string[];
  probe?: Probe;
  intervalMs?: number;
  probeTimeoutMs?: number;
}

/** Probes every address in parallel; connected as soon as one answers 200. */
export class ProbeReachabilityChecker implements ReachabilityChecker {
  private readonly listeners = new Set<StatusListener>();
  private readonly probe: Probe;
  private readonly intervalMs: number;
  private readonly probeTimeoutMs: number;
  /**
   * Null until the periodic loop has finished a check, so the first result always counts as a
   * change.
   */
  private last: ConnectivityStatus | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private disposed = false;

  constructor(private readonly options: ProbeCheckerOptions) {
    this.probe = options.probe ?? platformProbe();
    this.intervalMs = options.intervalMs ?? 2000;
    this.probeTimeoutMs = options.probeTimeoutMs ?? 3000;
  }

  subscribe(listener: StatusListener): () => void {
    this.listeners.add(listener);
    const known = this.last;
    // Told in a microtask, after `subscribe` has returned; the membership test skips a listener
    // that left in between.
    if (known !== null) queueMicrotask(() => this.listeners.has(listener) && listener(known));
    if (!this.running && !this.disposed) {
      this.running = true;
      void this.tick();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  async checkNow(): Promise<ConnectivityStatus> {
    const { probes } = this.options;
    // Without addresses no probe would ever settle the promise below.
    if (probes.length === 0) return 'disconnected';
    return new Promise<ConnectivityStatus>((resolve) => {
      // The first success settles the promise and later answers change nothing; a failure counts
      // only as the last one. With two probes answering false and then true, `pending` goes 2, 1,
      // 0 and the result is `connected`. The time limit is left to the probe.
      let pending = probes.length;
      for (const url of probes) {
        void this.probe(url, this.probeTimeoutMs)
          .catch(() => false)
          .then((ok) => {
            pending--;
            if (ok) resolve('connected');
            else if (pending === 0) resolve('disconnected');
          });
      }
    });
  }

  dispose(): void {
    // Stays set, so a later `subscribe` starts no loop.
    this.disposed = true;
    this.listeners.clear();
    this.stop();
  }

  private async tick(): Promise<void> {
    const status = await this.checkNow();
    // The loop may have been stopped during the check; going on would set a timer that `stop` has
    // already missed.
    if (!this.running) return;
    if (status !== this.last) {
      this.last = status;
      // Iterates over a copy, so a listener may unsubscribe while being called.
      for (const listener of [...this.listeners]) listener(status);
    }
    // Set only after the check has ended, so a slow check delays the next one: with the defaults,
    // one that takes 3 s is followed by another at 5 s.
    this.timer = setTimeout(() => void this.tick(), this.intervalMs);
  }

  private stop(): void {
    this.running = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
