import { Network, type ConnectionType } from '@capacitor/network';

export type ConnectivityState = ConnectionType;

export interface ConnectivitySubscription {
  cancel(): void;
}

type Listener = (state: ConnectivityState) => void;

/** Where connection changes come from; the default is the Capacitor network plugin. */
export interface ConnectivitySource {
  start(onChange: Listener): Promise<() => void>;
}

const capacitorSource: ConnectivitySource = {
  async start(onChange) {
    const handle = await Network.addListener('networkStatusChange', (status) => onChange(status.connectionType));
    return () => void handle.remove();
  },
};

/**
 * One stream of connection-state changes shared by all pages. A subscriber hears only the states
 * reported after it subscribed; the present state is never replayed.
 */
export class ConnectivityMonitor {
  private static shared: ConnectivityMonitor | null = null;
  private readonly listeners = new Set<Listener>();
  private started = false;

  constructor(private readonly source: ConnectivitySource = capacitorSource) {}

  static get instance(): ConnectivityMonitor {
    return (ConnectivityMonitor.shared ??= new ConnectivityMonitor());
  }

  subscribe(listener: Listener): ConnectivitySubscription {
    // Wrapping gives every subscription its own identity, even for the same function.
    const entry: Listener = (state) => listener(state);
    this.listeners.add(entry);
    this.ensureStarted();
    return { cancel: () => void this.listeners.delete(entry) };
  }

  private ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    void this.source.start((state) => {
      for (const listener of [...this.listeners]) listener(state);
    });
  }
}
