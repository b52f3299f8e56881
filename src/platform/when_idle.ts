/**
 * Runs `run` once the browser has nothing better to do (at the latest after 2 s), for
 * work that can wait until the first screen is up: fetching code that later screens and
 * the first request need. Does nothing outside a browser.
 */
export function whenIdle(run: () => void): void {
  if (typeof window === "undefined") return;
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(run, { timeout: 2000 });
  } else {
    window.setTimeout(run, 500);
  }
}
