// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { addCodeOnDemand, codeOnDemandLeft, forgetCodeOnDemand } from "./code_on_demand";
import { fetchAllCodeOnDemand } from "./code_on_demand_fetch";

// Tests that never call `useFakeTimers` run on the real clock, so the fake one must not leak into
// them.
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the queued work run, with the fake timers already due. */
async function settle(): Promise<void> {
  // A single round may not carry a long chain of awaits to its end, so the zero advance is
  // repeated. The clock stays where it is, and no retry wait can elapse here.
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
  let fetches = 0;
  const arrived = addCodeOnDemand({
    fetch: async () => {
      fetches += 1;
      log.push(`start ${name}`);
      await Promise.resolve();
      // The end is logged before the failure is thrown, so a failed fetch leaves the same pair of
      // lines as one that arrived.
      log.push(`end ${name}`);
      if (fetches <= failures) throw new Error("offline");
    },
  });
  // `fetches` is handed out as a function because a plain number would be frozen at 0 at this
  // point.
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
    // The first four lines belong to the first run. What follows shows that only the failed piece
    // is fetched again, not the one that arrived.
    expect(log.slice(4)).toEqual(["start login", "end login"]);
    expect(codeOnDemandLeft()).toBe(0);
  });

  it("waits 2 s, then 4 s, then 8 s between runs that fail, and at once when online", async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const screen = code(log, "screen", 4);
    const done = fetchAllCodeOnDemand();
    await settle();
    expect(screen.fetches()).toBe(1);
    // Counted from the start, the retries come at 2000, 6000 and 14000 ms, each wait beginning
    // after the previous failure.
    for (const wait of [2000, 4000, 8000]) {
      await elapse(wait - 1);
      const before = screen.fetches();
      await elapse(1);
      expect(screen.fetches()).toBe(before + 1);
    }
    window.dispatchEvent(new Event("online"));
    await done;
    expect(screen.fetches()).toBe(5);
  });

  // `tried` covers the first run only. With 4 failing, a, b and c fail in a row and the run stops
  // before d. With 2 failing, a and b fail, c arrives, and the run goes on to e.
  it.each<{ name: string; offline: boolean; failing: number; tried: string[] }>([
    {
      name: "stops a run at three failures in a row, the rest left to the next run",
      offline: false,
      failing: 4,
      tried: ["a", "b", "c"],
    },
    {
      name: "stops a run at its first failure while the browser is offline",
      offline: true,
      failing: 4,
      tried: ["a"],
    },
    {
      name: "goes on past fewer failures in a row than that",
      offline: false,
      failing: 2,
      tried: ["a", "b", "c", "d", "e"],
    },
  ])("$name", async ({ offline, failing, tried }) => {
    vi.useFakeTimers();
    // The getter is replaced because `navigator.onLine` can't simply be assigned. It must be in
    // place before the fetch starts, since the offline case stops at its very first failure.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(!offline);
    const log: string[] = [];
    // the first `failing` pieces fail once each, the others arrive
    for (const [at, name] of ["a", "b", "c", "d", "e"].entries()) {
      code(log, name, at < failing ? 1 : 0);
    }
    const done = fetchAllCodeOnDemand();
    await settle();
    // `slice(6)` cuts off "start " and leaves the bare name.
    expect(log.filter((line) => line.startsWith("start")).map((line) => line.slice(6))).toEqual(
      tried,
    );
    // the next run takes what is left, and all of it arrives
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    // Ample time for the retry waits: each failing piece fails just once, so it arrives the second
    // time it is tried.
    await elapse(30_000);
    await done;
    expect(codeOnDemandLeft()).toBe(0);
    // Gives `navigator.onLine` back its real getter, which the `afterEach` hook doesn't do.
    vi.restoreAllMocks();
  });

  it("takes in the same run what an arrived piece lists, and leaves code that arrived by first use", async () => {
    const log: string[] = [];
    const used = code(log, "used");
    used.arrived();
    addCodeOnDemand({
      fetch: () => {
        // The piece lists its part while it is itself being fetched, so the part can't have been
        // on the list when the run began.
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
    // Both change together, as when a shown part has finished its own fetch: it no longer fetches,
    // and the code is off the list.
    shown = false;
    arrived();
    await elapse(30_000);
    await done;
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("fetchAllCodeOnDemand's order", () => {
  /** A fetch of the `first` kind that logs itself and may list code as it arrives. */
  const wanted =
    (log: string[], name: string, lists: readonly string[] = [], fails = false) =>
    async (): Promise<void> => {
      // Logs the bare name without "start", which tells first code from listed code in the
      // expected orders.
      log.push(name);
      await Promise.resolve();
      // New code is listed before the possible failure, as a real module would list its parts
      // while it loads.
      for (const part of lists) code(log, part);
      if (fails) throw new Error("offline");
    };

  it.each<{
    readonly case: string;
    /**
     * A function, so that code is listed when its own test runs. Listing it while the table is
     * built would put the code of every case on the shared list at once.
     */
    readonly run: (log: string[]) => Parameters<typeof fetchAllCodeOnDemand>[0];
    readonly order: readonly string[];
  }>([
    {
      case: "the first code before the listed code, in its own order",
      run: (log) => {
        code(log, "receiving");
        code(log, "settings");
        return { first: [wanted(log, "login"), wanted(log, "dashboard")] };
      },
      order: ["login", "dashboard", "start receiving", "start settings"],
    },
    {
      case: "what an arrived piece lists, before the pieces listed earlier",
      // The chart and the calendar are listed after "settings" and yet come before it, in the
      // order they were listed themselves.
      run: (log) => {
        addCodeOnDemand({
          fetch: async () => {
            log.push("start screen");
            await Promise.resolve();
            code(log, "its chart");
            code(log, "its calendar");
          },
        });
        code(log, "settings");
        return {};
      },
      order: ["start screen", "start its chart", "start its calendar", "start settings"],
    },
    {
      case: "what the first code lists as it arrives, before the listed code",
      run: (log) => {
        code(log, "settings");
        return { first: [wanted(log, "dashboard", ["its chart"])] };
      },
      order: ["dashboard", "start its chart", "start settings"],
    },
    {
      case: "past a first code that fails",
      // "dashboard" appears once in the expected order: a first code that fails neither holds up
      // the rest nor is fetched again in this call.
      run: (log) => {
        code(log, "settings");
        return { first: [wanted(log, "dashboard", [], true), wanted(log, "login")] };
      },
      order: ["dashboard", "login", "start settings"],
    },
  ])("takes $case", async ({ run, order }) => {
    const log: string[] = [];
    await fetchAllCodeOnDemand(run(log));
    // The end lines are dropped because only the order of the starts matters here.
    expect(log.filter((line) => !line.startsWith("end "))).toEqual(order);
    expect(codeOnDemandLeft()).toBe(0);
  });
});

describe("fetchAllCodeOnDemand giving way", () => {
  /** A `giveWay` that answers when the test lets it, counting the times it was asked. */
  function network(): { giveWay: () => Promise<void>; asked: () => number; free: () => void } {
    // Holds the requests not answered yet. `free` empties it, so `asked` tells how many are
    // waiting now, not how many were ever made.
    let waiting: (() => void)[] = [];
    return {
      giveWay: () => new Promise<void>((resolve) => waiting.push(resolve)),
      asked: () => waiting.length,
      free: () => {
        // The list is swapped before anything is resolved, so a request that follows from an
        // answer joins the new list and waits for the next `free`.
        const now = waiting;
        waiting = [];
        for (const resolve of now) resolve();
      },
    };
  }

  it("starts no listed piece before the network is free, and fetches the first code at once", async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    code(log, "receiving");
    code(log, "settings");
    const line = network();
    const done = fetchAllCodeOnDemand({
      first: [
        async () => {
          log.push("dashboard");
          await Promise.resolve();
        },
      ],
      giveWay: line.giveWay,
    });
    // A whole minute without an answer must not start a listed piece: giving way has no time limit
    // within that span.
    await elapse(60_000);
    expect(log).toEqual(["dashboard"]);
    // One request for two listed pieces: the second isn't asked for until the first has been dealt
    // with.
    expect(line.asked()).toBe(1);
    line.free();
    await settle();
    expect(log.slice(1)).toEqual(["start receiving", "end receiving"]);
    // each piece waits its turn
    expect(line.asked()).toBe(1);
    line.free();
    await done;
    // The three lines skipped are "dashboard" and the start and end of "receiving".
    expect(log.slice(3)).toEqual(["start settings", "end settings"]);
  });

  it("leaves a piece that arrived by first use while it gave way, and fetches a failed one again on the schedule", async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const used = code(log, "used");
    code(log, "flaky", 1);
    const line = network();
    const done = fetchAllCodeOnDemand({ giveWay: line.giveWay });
    await settle();
    // The run is already waiting for the network when `used` arrives, so it has to look at the
    // list again after the answer, not only before asking.
    used.arrived();
    line.free();
    await settle();
    // The first answer releases the request made while `used` was still listed, this one any
    // request made for "flaky". With nobody waiting, `free` does nothing.
    line.free();
    await settle();
    expect(log).toEqual(["start flaky", "end flaky"]);
    // after 2 s it gives way again, then fetches it
    await elapse(2000);
    expect(line.asked()).toBe(1);
    line.free();
    await done;
    expect(log.slice(2)).toEqual(["start flaky", "end flaky"]);
    expect(used.fetches()).toBe(0);
  });
});

describe("forgetCodeOnDemand", () => {
  it("ends the background fetch once the application has ended", async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const screen = code(log, "screen", Number.POSITIVE_INFINITY);
    const done = fetchAllCodeOnDemand();
    await settle();
    // Called during the 2 s wait after the first failure. The run wakes to an empty list and ends
    // without a second fetch.
    forgetCodeOnDemand();
    await elapse(2000);
    await done;
    expect(screen.fetches()).toBe(1);
    expect(codeOnDemandLeft()).toBe(0);
  });
});
