/**
 * Connectivity monitor: which kinds of network the device is on, and when that changes.
 *
 *   const monitor: ConnectivityMonitor = new BrowserConnectivityMonitor();
 *   const kinds = await monitor.current();                 // e.g. ["wifi"]
 *   const stop = subscribeDistinct(monitor, (kinds) => { if (!kinds.includes("wifi")) ... });
 *
 * The browser tells only whether it is online (`navigator.onLine` and the "online" and
 * "offline" events). Online counts as "wifi", the network a handheld has on a warehouse
 * floor; offline is "none". `subscribe` reports changes only, not the present state; ask
 * `current()` for that. `subscribeDistinct` skips a report equal to the one before it.
 * `FakeConnectivityMonitor` is the test double: `set(kinds)` reports a change.
 */

export type ConnectivityKind = "wifi" | "mobile" | "ethernet" | "none";

export type ConnectivityListener = (kinds: ConnectivityKind[]) => void;

export interface ConnectivityMonitor {
  current(): Promise<ConnectivityKind[]>;
  /** Calls `listener` with the kinds after each change; returns the unsubscribe function. */
  subscribe(listener: ConnectivityListener): () => void;
}

/** Delivers each report to each listener; a listener that throws does not stop the others. */
class Listeners {
  private readonly all = new Set<ConnectivityListener>();

  get size(): number {
    return this.all.size;
  }

  add(listener: ConnectivityListener): () => void {
    // Wrapped, so that one function subscribed twice is two subscriptions.
    const entry: ConnectivityListener = (kinds) => listener(kinds);
    this.all.add(entry);
    return () => {
      this.all.delete(entry);
    };
  }

  report(kinds: readonly ConnectivityKind[]): void {
    for (const listener of [...this.all]) {
      try {
        listener([...kinds]);
      } catch (error) {
        console.error("Connectivity: error in a listener", error);
      }
    }
  }
}

/** The part of `window` the browser monitor uses. */
export interface OnlineSource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: "online" | "offline", listener: () => void): void;
  removeEventListener(type: "online" | "offline", listener: () => void): void;
}

export class BrowserConnectivityMonitor implements ConnectivityMonitor {
  private readonly listeners = new Listeners();
  private readonly onChange = (): void => this.listeners.report(this.kinds());

  constructor(private readonly source: OnlineSource = window) {}

  current(): Promise<ConnectivityKind[]> {
    return Promise.resolve(this.kinds());
  }

  subscribe(listener: ConnectivityListener): () => void {
    if (this.listeners.size === 0) {
      this.source.addEventListener("online", this.onChange);
      this.source.addEventListener("offline", this.onChange);
    }
    const remove = this.listeners.add(listener);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      remove();
      if (this.listeners.size === 0) {
        this.source.removeEventListener("online", this.onChange);
        this.source.removeEventListener("offline", this.onChange);
      }
    };
  }

  private kinds(): ConnectivityKind[] {
    return this.source.navigator.onLine ? ["wifi"] : ["none"];
  }
}

/** Subscribes `listener` to the reports of `monitor` that differ from the report before. */
export function subscribeDistinct(
  monitor: ConnectivityMonitor,
  listener: ConnectivityListener,
): () => void {
  let last: string | undefined;
  return monitor.subscribe((kinds) => {
    const text = kinds.join(",");
    if (text === last) return;
    last = text;
    listener(kinds);
  });
}

/** A monitor for tests: `set` changes the kinds and reports them to every listener. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  private kinds: ConnectivityKind[];
  private readonly listeners = new Listeners();

  constructor(initial: ConnectivityKind[] = ["wifi"]) {
    this.kinds = [...initial];
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(kinds: ConnectivityKind[]): void {
    this.kinds = [...kinds];
    this.listeners.report(this.kinds);
  }

  current(): Promise<ConnectivityKind[]> {
    return Promise.resolve([...this.kinds]);
  }

  subscribe(listener: ConnectivityListener): () => void {
    return this.listeners.add(listener);
  }
}
