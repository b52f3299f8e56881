/**
 * A broadcast stream controller: any number of listeners; an event reaches, in a later
 * microtask, every listener present when it was added, and is lost when nobody listens.
 *
 *   const errors = new BroadcastStreamController<ErrorFields>();
 *   const subscription = errors.stream.listen((e) => show(e));
 *   errors.add(fields);      // delivered asynchronously
 *   subscription.cancel();
 *
 * A listener that throws does not disturb the others; its error is reported as an
 * uncaught error from a fresh task. The controllers of the session are never closed.
 */

export interface BroadcastSubscription {
  cancel(): void;
}

export interface BroadcastStream<T> {
  listen(onData: (value: T) => void): BroadcastSubscription;
}

interface Listener<T> {
  readonly onData: (value: T) => void;
  active: boolean;
}

export class BroadcastStreamController<T> {
  private listeners: Listener<T>[] = [];

  readonly stream: BroadcastStream<T> = {
    listen: (onData) => {
      const listener: Listener<T> = { onData, active: true };
      this.listeners = [...this.listeners, listener];
      return {
        cancel: () => {
          listener.active = false;
          this.listeners = this.listeners.filter((l) => l !== listener);
        },
      };
    },
  };

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  add(value: T): void {
    const present = this.listeners;
    if (present.length === 0) return;
    queueMicrotask(() => {
      for (const listener of present) {
        if (!listener.active) continue;
        try {
          listener.onData(value);
        } catch (error) {
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    });
  }
}
