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

/** A point in the stream: how many states had been reported by then. */
export type ReportMark = number;

/**
 * One stream of connection-state changes shared by all pages. A subscriber hears only the states
 * reported after it subscribed; the present state is never replayed. A page made while page changes
 * queue before it may start some time after it was made: subscribing with the mark taken when it
 * was made, it first hears the latest state reported since then, so it acts as if it had been
 * listening from the start.
 */
export class ConnectivityMonitor {
  private static shared: ConnectivityMonitor | null = null;
  private readonly listeners = new Set<Listener>();
  private started = false;
  private reports = 0;
  private latest: ConnectivityState | null = null;

  constructor(private readonly source: ConnectivitySource = capacitorSource) {}

  static get instance(): ConnectivityMonitor {
    return (ConnectivityMonitor.shared ??= new ConnectivityMonitor());
  }

  /** How many subscriptions are live; each page's ends with the page. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The present point in the stream, for a later `subscribe`. */
  get mark(): ReportMark {
    return this.reports;
  }

  subscribe(listener: Listener, since?: ReportMark): ConnectivitySubscription {
    // Wrapping gives every subscription its own identity, even for the same function.
    const entry: Listener = (state) => listener(state);
    this.listeners.add(entry);
    this.ensureStarted();
    const missed = since !== undefined && this.reports > since ? this.latest : null;
    if (missed !== null) {
      // Delivered like any report: after the subscriber has its subscription, and not once cancelled.
      queueMicrotask(() => {
        if (this.listeners.has(entry)) entry(missed);
      });
    }
    return { cancel: () => void this.listeners.delete(entry) };
  }

  private ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    void this.source.start((state) => {
      this.reports++;
      this.latest = state;
      for (const listener of [...this.listeners]) listener(state);
    });
  }
}

declare global {
  interface Window {
    /** The shared monitor's live subscriptions, readable from outside the app (browser tests). */
    readonly connectivityListenerCount?: number;
  }
}

if (typeof window !== 'undefined') {
  Object.defineProperty(window, 'connectivityListenerCount', {
    configurable: true,
    get: () => ConnectivityMonitor.instance.listenerCount,
  });
}
