import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  closedPagePath,
  exitApplication,
  windowCloseWait,
  type ExitPlatform,
} from "./application_exit";

class FakeWindow implements ExitPlatform {
  closed = false;
  readonly locations: string[] = [];
  constructor(private readonly mayClose: boolean | "throws") {}
  close(): void {
    if (this.mayClose === "throws") throw new Error("not allowed");
    if (this.mayClose) this.closed = true;
  }
  replaceLocation(path: string): void {
    this.locations.push(path);
  }
  setTimeout(callback: () => void, ms: number): unknown {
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
      vi.advanceTimersByTime(windowCloseWait - 1);
      expect(window.locations).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(window.locations).toEqual(shown);
    },
  );
});
