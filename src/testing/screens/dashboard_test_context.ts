/** A screen handle for the dashboard's tests, which records the routes it is asked to open. */
import { screenSizeOf } from "@/platform/screen_size";
import type { BlocType, ScreenContext } from "@/services/screen_context";

/**
 * Each list is fixed as a property but its array keeps growing: the navigator pushes into the same
 * arrays, so a test can read them after the screen has navigated.
 */
export interface RecordingContext extends ScreenContext {
  readonly pushed: string[];
  readonly replaced: string[];
  /** The routes that replaced the whole stack. */
  readonly wentTo: string[];
  /**
   * One entry per pushed route, undefined when none was given, so `extras[i]` belongs to
   * `pushed[i]`.
   */
  readonly extras: unknown[];
}

export function screenContextStub(
  found: ReadonlyMap<BlocType<unknown>, unknown> = new Map(),
  size = screenSizeOf(400, 800),
): RecordingContext {
  const pushed: string[] = [];
  const replaced: string[] = [];
  const wentTo: string[] = [];
  const extras: unknown[] = [];
  return {
    pushed,
    replaced,
    wentTo,
    extras,
    routeName: "dashboard",
    topRouteName: () => "dashboard",
    isCurrentRoute: () => true,
    navigator: {
      pushNamed: (name, options) => {
        pushed.push(name);
        extras.push(options?.extra);
        // Resolves at once, so a caller awaiting the route continues with no result.
        return Promise.resolve(undefined);
      },
      replaceNamed: (name) => {
        replaced.push(name);
      },
      pop: () => undefined,
      popUntil: () => undefined,
      goNamed: (name) => {
        wentTo.push(name);
      },
    },
    size,
    languageCode: "en",
    // Looks up by the class itself; the cast is unchecked, so the map must pair each class with a
    // matching object.
    findBloc: <B>(type: BlocType<B>) => found.get(type) as B | undefined,
  };
}
