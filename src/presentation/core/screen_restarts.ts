/**
 * How the screen of each route is restarted: the bloc to find above the screen and its
 * start event. The routes table fills it in (each route names its screen's bloc and
 * start event); `OnBuildContext.refresh` reads it.
 *
 * A screen whose bloc and view load on first use gives a resolver instead, which answers
 * the restart once the screen's code is there and nothing before (no bloc of that screen
 * can exist before then, so there is nothing to restart).
 */
import type { BlocType, ScreenContext } from "@/services/screen_context";

export interface ScreenRestart {
  /** The bloc of the route's screen. */
  readonly bloc: BlocType<{ add(event: never): void; readonly isClosed: boolean }>;
  /** Its start event, made with the context given to `refresh`. */
  readonly startEvent: (context: ScreenContext) => { readonly type: string };
  /**
   * Its refresh event, for a list that rereads what a print or unprint job changed
   * without starting over (`OnBuildContext.refreshInPlace`); absent, the start event.
   */
  readonly refreshEvent?: (context: ScreenContext) => { readonly type: string };
}

/** The restart of a screen that loads on first use; nothing until its code is there. */
export type ScreenRestartResolver = () => ScreenRestart | undefined;

const restarts = new Map<string, ScreenRestart | ScreenRestartResolver>();

/** Sets the restart of a route's screen (the routes table calls this for its routes). */
export function setScreenRestart(
  routeName: string,
  restart: ScreenRestart | ScreenRestartResolver,
): void {
  restarts.set(routeName, restart);
}

export function screenRestartOf(routeName: string): ScreenRestart | undefined {
  const restart = restarts.get(routeName);
  return typeof restart === "function" ? restart() : restart;
}
