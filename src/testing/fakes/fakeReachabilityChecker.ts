import type {
  ConnectivityStatus,
  ReachabilityChecker,
  StatusListener,
} from '#/shared/widgets/network/reachabilityChecker';

/** A checker that answers what the test says and never polls. */
export class FakeReachabilityChecker implements ReachabilityChecker {
  status: ConnectivityStatus = 'connected';
  readonly listeners = new Set<StatusListener>();
  checks = 0;
  /** When set, `checkNow` waits for this before answering. */
  gate: Promise<void> | null = null;

  subscribe(listener: StatusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async checkNow(): Promise<ConnectivityStatus> {
    this.checks++;
    if (this.gate) await this.gate;
    return this.status;
  }

  emit(status: ConnectivityStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
