/**
 * The application's lifecycle: when it comes back to the foreground.
 *
 *   const stop = browserAppLifecycle().onResume(() => reloadSoon());
 *   stop(); // when the screen ends
 *
 * In a browser the page comes back when its document turns visible again
 * ("visibilitychange" to "visible"): the user returns from another app, from the
 * camera, or unlocks the handset. Turning hidden is not reported.
 * `FakeAppLifecycle` is the test double: `resume()` reports a return.
 */
import { ListenerSet } from "./listener_set";

export interface AppLifecycle {
  /** Calls `listener` at every return to the foreground; returns the function that stops it. */
  onResume(listener: () => void): () => void;
}

/** The part of `document` the browser lifecycle uses. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

export function browserAppLifecycle(source: VisibilitySource = document): AppLifecycle {
  return {
    onResume(listener) {
      const onChange = (): void => {
        if (source.visibilityState === "visible") listener();
      };
      source.addEventListener("visibilitychange", onChange);
      return () => source.removeEventListener("visibilitychange", onChange);
    },
  };
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new ListenerSet();

  onResume(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** How many listeners are attached. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Reports a return to the foreground. */
  resume(): void {
    this.listeners.report();
  }
}
