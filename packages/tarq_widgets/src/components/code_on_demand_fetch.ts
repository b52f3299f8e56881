/**
 * The background fetch of the code on demand (`code_on_demand.ts` lists it), started once
 * the first screen is up; its own code is not in the start code.
 *
 *   void fetchAllCodeOnDemand({              // ends once all arrived
 *     first: [() => dashboard.preload()],    // the code the next answer shows
 *     giveWay: () => serverQuiet(),          // the page's own requests go before the rest
 *   });
 *
 * It takes the `first` code, then the listed code, one piece after the other, so that it
 * does not crowd the page's own requests; before each listed piece it waits for `giveWay`
 * (the network free of the page's own requests). What a piece lists in turn as it arrives
 * (a screen's own parts) is taken next, before the pieces listed earlier. Code that fails
 * is fetched again on the refetch schedule (2 s doubling to 30 s, at once when the browser
 * is online) until it arrives. Code that a shown part is already fetching again on its own
 * (`fetchedElsewhere`) is left to it. A run stops early when the network is plainly down
 * (a failure while the browser is offline, or three failures in a row), rather than asking
 * for every piece left, each failing at once; the next run starts with what is left, on
 * the schedule. Once the code on demand is forgotten (the application has ended), the run
 * stops.
 */
import { listed, listedLately } from "./code_on_demand";
import { scheduleRefetch, type RefetchHost } from "./refetch_schedule";

/** Failures in a row after which a run stops: the network, not a piece, is failing. */
export const FAILURES_ENDING_A_RUN = 3;

/** Whether the browser says it is offline (never outside a browser). */
function browserOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/** How the background fetch goes. */
export interface BackgroundFetchOptions {
  /** Code wanted before the rest, in this order, fetched without giving way (a failure is left to the list). */
  readonly first?: readonly (() => Promise<void>)[];
  /** Answers once the network is free for the next listed piece. */
  readonly giveWay?: () => Promise<void>;
  readonly host?: RefetchHost;
}

let running: Promise<void> | undefined;

/**
 * Fetches the `first` code, then every listed piece, again after failures, until none is
 * left; one run at a time (a second call answers the run under way).
 */
export function fetchAllCodeOnDemand(options: BackgroundFetchOptions = {}): Promise<void> {
  running ??= fetchUntilAllArrived(options).finally(() => {
    running = undefined;
  });
  return running;
}

async function fetchUntilAllArrived({
  first = [],
  giveWay,
  host,
}: BackgroundFetchOptions): Promise<void> {
  listedLately.length = 0;
  for (const fetch of first) await fetch().catch(() => undefined);
  let failures = 0;
  while (listed.size > 0) {
    let missing = false;
    let failedInARow = 0;
    // what the first code listed as it arrived comes before the rest
    const queue = [...new Set([...listedLately.splice(0), ...listed])];
    for (let code = queue.shift(); code !== undefined; code = queue.shift()) {
      if (!listed.has(code)) continue;
      if (code.fetchedElsewhere?.() !== true) await giveWay?.();
      if (!listed.has(code)) continue;
      if (code.fetchedElsewhere?.() === true) {
        missing = true;
        continue;
      }
      try {
        await code.fetch();
        listed.delete(code);
        failedInARow = 0;
      } catch {
        missing = true;
        failedInARow += 1;
        if (failedInARow >= FAILURES_ENDING_A_RUN || browserOffline()) break;
      }
      // what it listed as it arrived comes next
      queue.unshift(...listedLately.splice(0));
    }
    if (!missing) continue;
    failures += 1;
    await new Promise<void>((resolve) => {
      scheduleRefetch(failures, resolve, host);
    });
  }
}
