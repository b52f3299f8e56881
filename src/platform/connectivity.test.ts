// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import {
  BrowserConnectivityMonitor,
  FakeConnectivityMonitor,
  subscribeDistinct,
} from "@/platform/connectivity";
import type { ConnectivityKind } from "@/platform/connectivity";

/**
 * The getter is replaced before the event is sent, because the monitor ignores the event's type
 * and reads `navigator.onLine` while handling it. In the other order it would report the old
 * state.
 */
function setOnline(online: boolean): void {
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
  window.dispatchEvent(new Event(online ? "online" : "offline"));
}

describe("BrowserConnectivityMonitor", () => {
  it.each([
    { online: true, kinds: ["wifi"] },
    { online: false, kinds: ["none"] },
  ])("reads online=$online as $kinds", async ({ online, kinds }) => {
    // No event is needed here: `current()` reads the property at the moment of the call.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    await expect(new BrowserConnectivityMonitor().current()).resolves.toEqual(kinds);
  });

  it("reports each online and offline event until unsubscribed", () => {
    const monitor = new BrowserConnectivityMonitor();
    const reports: ConnectivityKind[][] = [];
    const stop = monitor.subscribe((kinds) => reports.push(kinds));
    setOnline(false);
    setOnline(true);
    stop();
    // A second call must do nothing; the `active` flag in the returned function makes it return
    // early. The `setOnline(false)` after it goes unreported, which leaves two reports out of
    // three changes.
    stop();
    setOnline(false);
    expect(reports).toEqual([["none"], ["wifi"]]);
  });

  it("keeps its window listeners while any subscriber remains", () => {
    const source = {
      navigator: { onLine: true },
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    };
    const monitor = new BrowserConnectivityMonitor(source);
    const first = monitor.subscribe(() => {});
    const second = monitor.subscribe(() => {});
    // Two calls for two subscribers: the first subscription adds one listener for "online" and one
    // for "offline", and the second adds none. Likewise only the last unsubscribe removes the
    // pair.
    expect(source.addEventListener).toHaveBeenCalledTimes(2);
    first();
    expect(source.removeEventListener).not.toHaveBeenCalled();
    second();
    expect(source.removeEventListener).toHaveBeenCalledTimes(2);
  });

  it("keeps reporting to others when a listener throws", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const monitor = new BrowserConnectivityMonitor();
    const heard = vi.fn();
    // Subscribed first on purpose: reports go out in subscription order, so the error is thrown
    // before `heard` has its turn. The monitor logs it with `console.error`, which is silenced
    // above.
    const stopBroken = monitor.subscribe(() => {
      throw new Error("broken");
    });
    const stop = monitor.subscribe(heard);
    setOnline(false);
    stopBroken();
    stop();
    expect(heard).toHaveBeenCalledWith(["none"]);
  });
});

describe("subscribeDistinct", () => {
  it("delivers consecutive equal reports once", () => {
    const monitor = new FakeConnectivityMonitor(["wifi"]);
    const reports: ConnectivityKind[][] = [];
    const stop = subscribeDistinct(monitor, (kinds) => reports.push(kinds));
    // Six reports become four: the second "none" and the second "wifi" equal the one just before
    // them. The last "none" is delivered although it was seen earlier, since only the previous
    // report is compared.
    for (const kinds of [["none"], ["none"], ["mobile"], ["wifi"], ["wifi"], ["none"]] as const) {
      monitor.set([...kinds]);
    }
    stop();
    monitor.set(["wifi"]);
    expect(reports).toEqual([["none"], ["mobile"], ["wifi"], ["none"]]);
    expect(monitor.listenerCount).toBe(0);
  });
});

describe("FakeConnectivityMonitor", () => {
  it("reports every set and answers the last kinds", async () => {
    const monitor = new FakeConnectivityMonitor();
    await expect(monitor.current()).resolves.toEqual(["wifi"]);
    const listener = vi.fn();
    monitor.subscribe(listener);
    // The same kinds twice give two calls: the fake does not filter repeats, and the test of
    // `subscribeDistinct` relies on that.
    monitor.set(["mobile", "wifi"]);
    monitor.set(["mobile", "wifi"]);
    expect(listener).toHaveBeenCalledTimes(2);
    await expect(monitor.current()).resolves.toEqual(["mobile", "wifi"]);
  });
});
