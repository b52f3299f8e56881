// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  addCodeOnDemand,
  codeOnDemandLeft,
  fetchAllCodeOnDemand,
  forgetCodeOnDemand,
} from "./code_on_demand";

// Only the clock is put back here. The list of code is module state that outlives a test, so each
// test has to leave it empty for the next.
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the queued work run, with the fake timers already due. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await vi.advanceTimersByTimeAsync(0);
}

async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** A piece of code whose first `failures` fetches fail; it logs each fetch's start and end. */
function code(
  log: string[],
  name: string,
  failures = 0,
): { fetches: () => number; arrived: () => void } {
  // The counter rises before the failure check: with `failures` at 1, fetch 1 throws (1 <= 1) and
  // fetch 2 arrives (2 <= 1 is false).
  let fetches = 0;
  const arrived = addCodeOnDemand({
    fetch: async () => {
      fetches += 1;
      log.push(`start ${name}`);
      // Yielding between the two log lines makes overlapping fetches visible, as two starts in a
      // row.
      await Promise.resolve();
      log.push(`end ${name}`);
      if (fetches <= failures) throw new Error("offline");
    },
  });
  return { fetches: () => fetches, arrived };
}

describe("fetchAllCodeOnDemand", () => {
  it("fetches the listed code one piece at a time, in order, past a failure", async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    code(log, "login", 1);
    code(log, "dashboard");
    const done = fetchAllCodeOnDemand();
    await settle();
    expect(log).toEqual(["start login", "end login", "start dashboard", "end dashboard"]);
    expect(codeOnDemandLeft()).toBe(1);
    // the failed piece again after 2 s, and the run ends once it has arrived
    await elapse(2000);
    await done;
    expect(log.slice(4)).toEqual(["start login", "end login"]);
    expect(codeOnDemandLeft()).toBe(0);
  });

  it("waits 2 s, then 4 s, then 8 s between runs that fail, and at once when online", async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    // The four failures fall at 0, 2, 6 and 14 s, so the fifth fetch is the first to succeed.
    const screen = code(log, "screen", 4);
    const done = fetchAllCodeOnDemand();
    await settle();
    expect(screen.fetches()).toBe(1);
    for (const wait of [2000, 4000, 8000]) {
      await elapse(wait - 1);
      // Read one millisecond before the wait is over. A fetch that came too early would already be
      // counted here, and the next line would then find no further one.
      const before = screen.fetches();
      await elapse(1);
      expect(screen.fetches()).toBe(before + 1);
    }
    // The clock doesn't move after this, so only the event can bring on the fifth fetch.
    window.dispatchEvent(new Event("online"));
    await done;
    expect(screen.fetches()).toBe(5);
  });

  it("takes in the same run what an arrived piece lists, and leaves code that arrived by first use", async () => {
    // Real timers will do, because no fetch fails and so no wait between runs is needed.
    const log: string[] = [];
    const used = code(log, "used");
    used.arrived();
    addCodeOnDemand({
      fetch: () => {
        log.push("screen");
        code(log, "its part");
        return Promise.resolve();
      },
    });
    await fetchAllCodeOnDemand();
    expect(log).toEqual(["screen", "start its part", "end its part"]);
    expect(used.fetches()).toBe(0);
  });

  it("leaves code that a shown part fetches by itself, until it has arrived", async () => {
    vi.useFakeTimers();
    let shown = true;
    const fetch = vi.fn(() => Promise.resolve());
    const arrived = addCodeOnDemand({ fetch, fetchedElsewhere: () => shown });
    const done = fetchAllCodeOnDemand();
    await elapse(60_000);
    expect(fetch).not.toHaveBeenCalled();
    // The code is taken off the list by its own `arrived`, not by the background fetch, which then
    // has nothing left to wait for.
    shown = false;
    arrived();
    await elapse(30_000);
    await done;
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("forgetCodeOnDemand", () => {
  it("ends the background fetch once the application has ended", async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    // An endless number of failures means this piece can never arrive, so `done` can settle only
    // because the list was emptied.
    const screen = code(log, "screen", Number.POSITIVE_INFINITY);
    const done = fetchAllCodeOnDemand();
    await settle();
    forgetCodeOnDemand();
    await elapse(2000);
    await done;
    expect(screen.fetches()).toBe(1);
    expect(codeOnDemandLeft()).toBe(0);
  });
});
