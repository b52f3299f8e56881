/**
 * When code that could not be fetched (a handheld at the edge of the Wi-Fi) is fetched
 * again: 2 s after the first failure, the wait doubled after each further one up to 30 s,
 * and at once when the browser reports that it is online again.
 *
 *   let failures = 0;
 *   const attempt = (): void => {
 *     load().catch(() => {
 *       failures += 1;
 *       cancel = scheduleRefetch(failures, attempt);
 *     });
 *   };
 */

/** The wait after the first failure. */
export const REFETCH_FIRST_MS = 2000;
/** The longest wait between two fetches. */
export const REFETCH_MAX_MS = 30_000;

/** The wait before the next fetch after `failures` failed ones in a row (1 or more). */
export function refetchDelayMs(failures: number): number {
  // the doublings stop short of the cap, so a long run of failures stays a small number
  const doublings = Math.min(Math.max(0, failures - 1), 5);
  return Math.min(REFETCH_MAX_MS, REFETCH_FIRST_MS * 2 ** doublings);
}

/** What the schedule needs of the browser: its timers and its "online" event. */
export interface RefetchHost {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  addEventListener(type: "online", listener: () => void): void;
  removeEventListener(type: "online", listener: () => void): void;
}

function browserHost(): RefetchHost | undefined {
  if (typeof window === "undefined") return undefined;
  return {
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (timer) => window.clearTimeout(timer as number),
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  };
}

/**
 * Calls `run` once, after the wait for `failures` or as soon as the browser is online,
 * whichever comes first; the answer cancels it. Without a browser only the timer runs.
 */
export function scheduleRefetch(
  failures: number,
  run: () => void,
  host: RefetchHost | undefined = browserHost(),
): () => void {
  let done = false;
  const fire = (): void => {
    if (done) return;
    cancel();
    run();
  };
  const timers = host ?? {
    setTimeout: (callback: () => void, ms: number): unknown => setTimeout(callback, ms),
    clearTimeout: (timer: unknown): void => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
  const timer = timers.setTimeout(fire, refetchDelayMs(failures));
  host?.addEventListener("online", fire);
  function cancel(): void {
    done = true;
    timers.clearTimeout(timer);
    host?.removeEventListener("online", fire);
  }
  return cancel;
}
