/**
 * How the screen of each route is restarted: the bloc to find above the screen and its
 * start event. The routes table fills it in (each route names its screen's bloc and
 * start event); `OnBuildContext.refresh` reads it.
 */
import type { BlocType, ScreenContext } from "@/services/screen_context";

export interface ScreenRestart {
  /** The bloc of the route's screen. */
  readonly bloc: BlocType<{ add(event: never): void; readonly isClosed: boolean }>;
  /** Its start event, made with the context given to `refresh`. */
  readonly startEvent: (context: ScreenContext) => { readonly type: string };
}

const restarts = new Map<string, ScreenRestart>();

/** Sets the restart of a route's screen (the routes table calls this for its routes). */
export function setScreenRestart(routeName: string, restart: ScreenRestart): void {
  restarts.set(routeName, restart);
}

export function screenRestartOf(routeName: string): ScreenRestart | undefined {
  return restarts.get(routeName);
}
