/**
 * "Exit QOR" in a browser: a page may close its window only when a script opened it, so
 * the exit first asks the browser to close the window and, when the window is still
 * there a moment later, leaves the application for the plain closed page, which offers
 * to start QOR again.
 *
 *   exitApplication();
 */

/** The static page shown once the application has been left. */
export const closedPagePath = "/closed.html";

/** How long the browser is given to close the window before the closed page is shown. */
export const windowCloseWait = 300;

export interface ExitPlatform {
  close(): void;
  readonly closed: boolean;
  replaceLocation(path: string): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

const browser: ExitPlatform = {
  close: () => window.close(),
  get closed() {
    return window.closed;
  },
  replaceLocation: (path) => window.location.replace(path),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
};

export function exitApplication(platform: ExitPlatform = browser): void {
  try {
    platform.close();
  } catch {
    // refused: the closed page follows
  }
  platform.setTimeout(() => {
    if (!platform.closed) platform.replaceLocation(closedPagePath);
  }, windowCloseWait);
}
