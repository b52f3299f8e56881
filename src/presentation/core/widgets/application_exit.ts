/**
 * "Exit QOR" in a browser: a page may close its window only when a script opened it, so
 * the exit first asks the browser to close the window and, when the window is still
 * there a moment later, ends the application and draws the closed page in its place,
 * which offers to start QOR again. The closed page comes with the start code
 * (`public/closed.html`, the page also served on its own), so it needs no request: the
 * exit works with the network gone. The address becomes the app's start, so that a
 * reload starts QOR again.
 *
 *   onApplicationExit(() => root.unmount());   // the entry point
 *   exitApplication();
 */
import { forgetCodeOnDemand } from "tarq_widgets/components/code_on_demand";
import closedPageHtml from "../../../../public/closed.html?raw";

/** How long the browser is given to close the window before the closed page is shown. */
export const windowCloseWait = 300;

export interface ExitPlatform {
  close(): void;
  readonly closed: boolean;
  /** Ends the application and shows the closed page in the window. */
  showClosedPage(): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

const stoppers: (() => void)[] = [];

/** Registers what ends the application when it is left (the entry point's React root). */
export function onApplicationExit(stop: () => void): void {
  stoppers.push(stop);
}

/**
 * Ends the application (its screens close as on any way out, giving back what they hold)
 * and writes the closed page over the document, which also drops the page's listeners.
 */
export function drawClosedPage(target: Document = document): void {
  for (const stop of stoppers.splice(0)) {
    try {
      stop();
    } catch (error) {
      console.error("The application did not end cleanly", error);
    }
  }
  forgetCodeOnDemand();
  target.defaultView?.history.replaceState(null, "", "/");
  target.open();
  target.write(closedPageHtml);
  target.close();
}

const browser: ExitPlatform = {
  close: () => window.close(),
  get closed() {
    return window.closed;
  },
  showClosedPage: () => drawClosedPage(),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
};

export function exitApplication(platform: ExitPlatform = browser): void {
  try {
    platform.close();
  } catch {
    // refused: the closed page follows
  }
  platform.setTimeout(() => {
    if (!platform.closed) platform.showClosedPage();
  }, windowCloseWait);
}
