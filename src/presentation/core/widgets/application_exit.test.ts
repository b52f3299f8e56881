// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  drawClosedPage,
  exitApplication,
  onApplicationExit,
  windowCloseWait,
  type ExitPlatform,
} from "./application_exit";

const closedPagePath = "closed page";

class FakeWindow implements ExitPlatform {
  closed = false;
  readonly locations: string[] = [];
  constructor(private readonly mayClose: boolean | "throws") {}
  close(): void {
    if (this.mayClose === "throws") throw new Error("not allowed");
    if (this.mayClose) this.closed = true;
  }
  showClosedPage(): void {
    this.locations.push(closedPagePath);
  }
  setTimeout(callback: () => void, ms: number): unknown {
    // The global timer is looked up at call time, so this lands on the fake clock installed before
    // each test.
    return setTimeout(callback, ms);
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("exitApplication", () => {
  it.each([
    ["refuses to close", false, [closedPagePath]],
    ["throws on close", "throws", [closedPagePath]],
    ["closes", true, []],
  ] as const)(
    "when the browser %s, the closed page follows only if the window stays",
    (_name, mayClose, shown) => {
      const window = new FakeWindow(mayClose);
      exitApplication(window);
      // At 299 ms nothing may be recorded yet; one more millisecond reaches 300, when the callback
      // reads `closed`.
      vi.advanceTimersByTime(windowCloseWait - 1);
      expect(window.locations).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(window.locations).toEqual(shown);
    },
  );
});

describe("drawClosedPage", () => {
  it("ends the application, then draws the closed page at the app's start address", () => {
    vi.useRealTimers();
    // Starting away from "/" lets the last address check prove that the path was replaced.
    window.history.replaceState(null, "", "/dashboard");
    document.body.innerHTML = '<div id="root">the app</div>';
    const stop = vi.fn(() => {
      expect(document.getElementById("root")).not.toBeNull();
    });
    onApplicationExit(stop);
    drawClosedPage();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(document.getElementById("root")).toBeNull();
    expect(document.querySelector("h1")?.textContent).toBe("QOR is closed");
    expect(document.querySelector("a")?.getAttribute("href")).toBe("/");
    expect(window.location.pathname).toBe("/");
    // ended once: a second exit does not end it again
    drawClosedPage();
    // The first call emptied the list of stoppers, so the second finds none to run.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
