/*
 * Checks the refetch waits as plain numbers, then the scheduler's promise to run its callback at
 * most once, whether the timer, the network or a cancel comes first. A fake host passes timers on
 * to Vitest's clock and keeps the "online" listeners in a set, so the tests can fire the event and
 * see that no listener is left behind.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { refetchDelayMs, scheduleRefetch, type RefetchHost } from "./refetch_schedule";

afterEach(() => {
  vi.useRealTimers();
});

/** A browser whose "online" event the test reports, on Vitest's fake timers. */
class FakeBrowser implements RefetchHost {
  private readonly online = new Set<() => void>();
  /**
   * The global is looked up at each call, so the fake timers apply once a test has switched them
   * on.
   */
  setTimeout = (run: () => void, ms: number): unknown => setTimeout(run, ms);
  clearTimeout = (timer: unknown): void => clearTimeout(timer as ReturnType<typeof setTimeout>);
  addEventListener(_type: "online", listener: () => void): void {
    this.online.add(listener);
  }
  removeEventListener(_type: "online", listener: () => void): void {
    this.online.delete(listener);
  }
  get listeners(): number {
    return this.online.size;
  }
  goOnline(): void {
    // Walks a copy, because a listener removes itself as it fires, and one added meanwhile should
    // wait for the next event.
    for (const listener of [...this.online]) listener();
  }
}

describe("refetchDelayMs", () => {
  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16000],
    [5, 30000],
    [6, 30000],
    [10_000, 30000],
  ])("after %i failures waits %i ms", (failures, ms) => {
    // Five failures give 2000 * 2^4 = 32000, cut to 30000; for 10000 failures the doublings stop
    // at 5.
    expect(refetchDelayMs(failures)).toBe(ms);
  });
});

describe("scheduleRefetch", () => {
  it("runs once when its wait is over, and no longer listens for the network then", () => {
    vi.useFakeTimers();
    const browser = new FakeBrowser();
    const run = vi.fn();
    scheduleRefetch(2, run, browser);
    vi.advanceTimersByTime(3999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(browser.listeners).toBe(0);
    browser.goOnline();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs at once when the browser is online, and not again when the wait is over", () => {
    vi.useFakeTimers();
    const browser = new FakeBrowser();
    const run = vi.fn();
    scheduleRefetch(5, run, browser);
    browser.goOnline();
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs neither way once cancelled", () => {
    vi.useFakeTimers();
    const browser = new FakeBrowser();
    const run = vi.fn();
    // The trailing call cancels at once, before either trigger can fire.
    scheduleRefetch(1, run, browser)();
    browser.goOnline();
    vi.advanceTimersByTime(30_000);
    expect(run).not.toHaveBeenCalled();
    expect(browser.listeners).toBe(0);
  });
});
