/**
 * Runs `run` once the first screen is up and the browser then has nothing better to do (at
 * the latest 2 s after the first screen), for work that can wait: fetching the sounds and
 * the code that later screens and the first request need. Before the first screen is up,
 * the browser is idle too, between the start's steps, while the first screen's scripts and
 * faces still arrive; work started then would share the network with them. Does nothing
 * outside a browser.
 *
 *   whenIdle(() => void preloadSounds());
 *   firstScreenUp();   // the first screen, once it is in the page
 */

let up = false;
let drawn = false;
const waiting: (() => void)[] = [];

function onIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(run, { timeout: 2000 });
  } else {
    window.setTimeout(run, 500);
  }
}

export function whenIdle(run: () => void): void {
  if (typeof window === "undefined") return;
  if (drawn) onIdle(run);
  else waiting.push(run);
}

/** Runs `run` once the browser has drawn its next frame. */
function afterNextFrame(run: () => void): void {
  window.requestAnimationFrame(() => window.setTimeout(run, 0));
}

/** Runs `run` once the browser's next frame is on the screen (the one after it has begun). */
function afterNextFrameShown(run: () => void): void {
  window.requestAnimationFrame(() => afterNextFrame(run));
}

/** How long the first screen's faces are waited for at most (a stalled link may hold them). */
export const fontsWaitMs = 3000;

/**
 * Notes that the first screen is in the page: once the browser has shown it in its fonts
 * (the faces its text asked for are in, or 3 s have passed, and a frame with them is on
 * the screen), the work waiting for it starts when the browser is idle.
 */
export function firstScreenUp(): void {
  if (up || typeof window === "undefined") return;
  up = true;
  afterNextFrame(() => {
    const inItsFonts = Promise.race([
      document.fonts?.ready ?? Promise.resolve(),
      new Promise((resolve) => window.setTimeout(resolve, fontsWaitMs)),
    ]);
    void inItsFonts.then(() =>
      afterNextFrameShown(() => {
        drawn = true;
        for (const run of waiting.splice(0)) onIdle(run);
      }),
    );
  });
}
