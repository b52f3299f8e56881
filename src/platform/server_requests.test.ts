/*
 * Checks at which fake millisecond `quiet()` resolves for different patterns of requests. Each
 * table case gets a fresh `ServerRequests`, may send its first requests at once, and hands back a
 * callback that plays the rest. `quietAnsweredAt` starts the wait, runs that callback at each 100
 * ms step and records the time of the answer. The last test looks at several waits sharing one set
 * of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { elapse, settle } from "@/testing/waiting";
import { createServerRequests, type ServerRequests } from "./server_requests";

beforeEach(() => {
  // Vitest's fake timers replace `Date` as well as `setTimeout`, so the durations measured and the
  // timers set by the code move on one clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** When (fake ms from the start) `quiet()` answered, or undefined when it has not by `lastMs`. */
async function quietAnsweredAt(
  requests: ServerRequests,
  lastMs: number,
  whileWaiting: (at: number) => void,
): Promise<number | undefined> {
  const start = Date.now();
  let answeredAt: number | undefined;
  // The time is noted in the callback rather than in the loop, so an answer falling between two
  // steps would still be recorded exactly.
  void requests.quiet().then(() => {
    answeredAt = Date.now() - start;
  });
  for (let at = 0; at <= lastMs && answeredAt === undefined; at += 100) {
    whileWaiting(at);
    await settle();
    if (answeredAt === undefined) await elapse(100);
  }
  return answeredAt;
}

describe("ServerRequests.quiet", () => {
  it.each<{
    readonly case: string;
    /** What happens on the way: at each 100 ms step, requests sent and answered. */
    readonly steps: (requests: ServerRequests) => (at: number) => void;
    readonly answeredAt: number;
  }>([
    { case: "at once when no request was ever sent", steps: () => () => {}, answeredAt: 0 },
    {
      case: "a second after a slow request answers",
      steps: (requests) => {
        const over = requests.started();
        return (at) => {
          // The request took 800 ms; twice that is 1600, capped at 1000, so the answer comes at
          // 800 + 1000 = 1800.
          if (at === 800) over();
        };
      },
      answeredAt: 1800,
    },
    {
      case: "twice the time a quick request took after it answers",
      steps: (requests) => {
        const over = requests.started();
        return (at) => {
          // Twice 100 ms is under the cap: 100 + 200 = 300.
          if (at === 100) over();
        };
      },
      answeredAt: 300,
    },
    {
      case: "after the last of a series, not in the gaps between its requests",
      steps: (requests) => {
        let over = requests.started();
        return (at) => {
          // The last request runs from 1550 to 2000, so it took 450 ms and the quiet needed is
          // 900, giving 2900. The 50 ms gaps are far shorter than that.
          if (at > 0 && at <= 2000 && at % 500 === 0) {
            over();
            // each request takes 450 ms, the next sent 50 ms after an answer, the last at 2 s
            if (at < 2000) setTimeout(() => (over = requests.started()), 50);
          }
        };
      },
      answeredAt: 2900,
    },
    {
      case: "after 15 s when a request never answers",
      steps: (requests) => {
        // The returned function is never called, so the count stays above zero and only the
        // longest wait can end it.
        requests.started();
        return () => {};
      },
      answeredAt: 15_000,
    },
    {
      case: "after 15 s while requests follow one another without a quiet second",
      steps: (requests) => {
        let over = requests.started();
        return (at) => {
          if (at % 500 !== 0 || at === 0) return;
          over();
          // The next request starts in the same step, before the clock moves, so no quiet time
          // ever builds up.
          over = requests.started();
        };
      },
      answeredAt: 15_000,
    },
    {
      case: "with one answer counted once, however often it is given",
      steps: (requests) => {
        const first = requests.started();
        const second = requests.started();
        return (at) => {
          if (at === 100) {
            first();
            // Counted twice, this would bring the count to zero with `second` still under way, and
            // the wait would end at 300 instead of 2000 + 1000.
            first();
          }
          if (at === 2000) second();
        };
      },
      answeredAt: 3000,
    },
  ])("answers $case", async ({ steps, answeredAt }) => {
    const requests = createServerRequests();
    const whileWaiting = steps(requests);
    expect(await quietAnsweredAt(requests, 20_000, whileWaiting)).toBe(answeredAt);
  });

  it("answers every wait under way once the requests are over", async () => {
    const requests = createServerRequests();
    const answered = requests.started();
    const waits = [requests.quiet(), requests.quiet()];
    let over = 0;
    for (const wait of waits) void wait.then(() => (over += 1));
    await elapse(600);
    answered();
    // The request took 600 ms, so the cap of 1000 applies rather than 1200: both waits still hold
    // at 999 and end one millisecond later.
    await elapse(999);
    expect(over).toBe(0);
    await elapse(1);
    expect(over).toBe(2);
  });
});
