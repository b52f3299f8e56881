/**
 * The page's requests to its server under way, so that work that can wait (the background
 * fetch of the code on demand) gives way to them on a slow link: it starts only once no
 * request has been under way for twice as long as the last one took, a second at most (the
 * gaps between the requests of a series, the dashboard's half-second timer before its
 * analytics; on a fast link a few milliseconds), or after 15 s at the longest (the sign-in
 * and the dashboard's load take 11 s on a 400 kbit/s link with 400 ms latency), so that a
 * request that never answers, or one series after another, holds it back no longer.
 *
 *   const over = serverRequests.started();   // the relay adapter, as it sends
 *   over();                                  // answered, failed or cancelled
 *   await serverRequests.quiet();            // the network is free for the next piece
 */

/** How long no request must have been under way, at most. */
export const SERVER_QUIET_MS = 1000;
/** The longest wait for the quiet. */
export const SERVER_QUIET_LONGEST_MS = 15_000;

export interface ServerRequests {
  /** Notes a request sent; the answer notes it over (once, however often it is called). */
  started(): () => void;
  /**
   * Answers once no request has been under way for twice as long as the last one took, up
   * to `quietMs`, or after `longestMs`.
   */
  quiet(quietMs?: number, longestMs?: number): Promise<void>;
}

export function createServerRequests(): ServerRequests {
  let underWay = 0;
  let lastOverAt = Number.NEGATIVE_INFINITY;
  let lastTookMs = 0;
  const waiting = new Set<() => void>();
  return {
    started: () => {
      underWay += 1;
      const sentAt = Date.now();
      let over = false;
      return () => {
        if (over) return;
        over = true;
        underWay -= 1;
        lastOverAt = Date.now();
        lastTookMs = lastOverAt - sentAt;
        for (const check of [...waiting]) check();
      };
    },
    quiet: (quietMs = SERVER_QUIET_MS, longestMs = SERVER_QUIET_LONGEST_MS) => {
      const until = Date.now() + longestMs;
      return new Promise((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const check = (): void => {
          clearTimeout(timer);
          const quietAt = lastOverAt + Math.min(quietMs, 2 * lastTookMs);
          const at = Math.min(underWay > 0 ? until : quietAt, until);
          if (Date.now() < at) {
            timer = setTimeout(check, at - Date.now());
            return;
          }
          waiting.delete(check);
          resolve();
        };
        waiting.add(check);
        check();
      });
    },
  };
}

/** The requests of this page. */
export const serverRequests = createServerRequests();
