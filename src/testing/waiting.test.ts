/*
 * Checks the waiting helpers against both real and fake timers: `settle` must drain chained work
 * without moving a fake clock, while `until` and `eventually` must keep asking until a real timer
 * has fired.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { elapse, eventually, settle, until } from "./waiting";

// Some tests install fake timers, which would otherwise stay in place for the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

/** Work that runs in hops: each hop a 0 ms timer, then a promise callback queuing the next. */
function hops(count: number, ran: number[]): void {
  // Each hop is queued only once the one before has run, so a single turn of the event loop cannot
  // finish five.
  const hop = (at: number): void => {
    setTimeout(() => {
      void Promise.resolve().then(() => {
        ran.push(at);
        if (at < count) hop(at + 1);
      });
    }, 0);
  };
  hop(1);
}

describe("settle", () => {
  it.each([
    ["real timers", () => undefined],
    ["a fake clock for setInterval alone", () => vi.useFakeTimers({ toFake: ["setInterval"] })],
  ])("with %s runs queued work some hops deep", async (_name, clock) => {
    clock();
    const ran: number[] = [];
    hops(5, ran);
    await settle();
    expect(ran).toEqual([1, 2, 3, 4, 5]);
  });

  it("with a fake setTimeout runs what is due now and leaves the clock where it is", async () => {
    vi.useFakeTimers();
    const now = Date.now();
    const ran: string[] = [];
    setTimeout(() => ran.push("due"), 0);
    // Due 1 ms ahead, so it must stay pending until `elapse(1)` moves the clock.
    setTimeout(() => ran.push("later"), 1);
    await settle();
    expect([ran, Date.now()]).toEqual([["due"], now]);
    await elapse(1);
    expect(ran).toEqual(["due", "later"]);
  });
});

describe("until and eventually", () => {
  it("wait for what a real timer brings, and eventually answers the check's answer", async () => {
    let value = 0;
    // The value is still 0 at the first ask, so `until` has to ask again.
    setTimeout(() => (value = 7), 30);
    await until(() => value === 7, "the timer has run");
    const doubled = await eventually(() => {
      expect(value).toBe(7);
      return value * 2;
    });
    expect(doubled).toBe(14);
  });
});
