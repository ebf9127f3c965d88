import { makeAutoObservable } from 'mobx';

type Listener = () => void;

/**
 * Reachability of the back end. (Placeholder until the monitor lands: always online.)
 */
export class ConnectivityService {
  isConnected = true;
  disconnectGeneration = 0;
  private readonly listeners = new Set<Listener>();

  constructor() {
    makeAutoObservable<ConnectivityService, 'listeners'>(this, { listeners: false });
  }

  onInit(): void {
    // Watching starts here.
  }

  onClose(): void {
    this.listeners.clear();
  }

  /** Subscribes to reconnects; returns the unsubscribe. */
  onReconnected(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  canContinueFlow(generation: number): boolean {
    return this.isConnected && generation === this.disconnectGeneration;
  }
}
