/**
 * The page being left: a reload (Chrome on a phone reloads a page pulled down at its top),
 * a navigation to another address, the tab or the app closed.
 *
 *   const stop = browserPageLeave().onLeave(() => sendWhatMustOutliveThePage());
 *   stop(); // when there is nothing left to send
 *
 * A listener runs inside the browser's "pagehide" event, as the page goes: it may start a
 * request that outlives the page (`fetch` with `keepalive`), built without waiting for
 * anything, since nothing it awaits would run. Outside a browser (Node) nothing is ever
 * reported. `FakePageLeave` is the test double: `leave()` reports the page going.
 */
import { ListenerSet } from "./listener_set";

export interface PageLeave {
  /** Calls `listener` when the page goes; returns the function that stops it. */
  onLeave(listener: () => void): () => void;
}

/** The part of `window` the page leave uses. */
export interface PageHideSource {
  addEventListener(type: "pagehide", listener: () => void): void;
  removeEventListener(type: "pagehide", listener: () => void): void;
}

const nowhere: PageLeave = { onLeave: () => () => {} };

export function browserPageLeave(
  source: PageHideSource | undefined = typeof window === "undefined" ? undefined : window,
): PageLeave {
  if (source === undefined) return nowhere;
  return {
    onLeave(listener) {
      const onHide = (): void => listener();
      source.addEventListener("pagehide", onHide);
      return () => source.removeEventListener("pagehide", onHide);
    },
  };
}

export class FakePageLeave implements PageLeave {
  private readonly listeners = new ListenerSet();

  onLeave(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** How many listeners are attached. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Reports the page going. */
  leave(): void {
    this.listeners.report();
  }
}
