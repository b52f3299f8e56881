/**
 * The handle of a screen, what the screens pass where the blocs, dialogs and the session
 * need "the context": the route the screen belongs to, the navigator it lives in, the
 * screen's size and language, and the blocs above it. The session keeps the handle of
 * the screen on top (`AppSession.context`); the REST interceptor and the app bloc read
 * it to learn which screen is on top and to navigate from it.
 *
 * The screens get their handle from the screen consumers of the presentation layer; tests
 * build one with `screenContextForTests` (src/testing/services/screen_context_for_tests).
 */
import type { ScreenSize } from "@/platform/screen_size";

/** A bloc or cubit class, abstract ones included. */
export type BlocType<B> = abstract new (...args: never[]) => B;

export interface NavigateOptions {
  /** Values of the route's path parameters (URI-component encoded in the location). */
  readonly params?: Readonly<Record<string, string>>;
  /** A value handed to the new page as it is. */
  readonly extra?: unknown;
}

/** The navigation a screen can ask for, by route name. */
export interface ScreenNavigator {
  /** Opens the route on top; resolves with the value the page is popped with. */
  pushNamed<T = unknown>(name: string, options?: NavigateOptions): Promise<T | undefined>;
  /** Replaces the top page by the route. */
  replaceNamed(name: string, options?: NavigateOptions): void;
  /** Closes the top page with a value. */
  pop(value?: unknown): void;
  /** Closes pages until the top page is the route of that name. */
  popUntil(name: string): void;
  /**
   * Replaces the whole stack by the route (and the routes above it in the route tree), so
   * that back finds none of the pages before it.
   */
  goNamed(name: string, options?: NavigateOptions): void;
}

export interface ScreenContext {
  /** The name of the route whose page holds the screen; undefined outside any page. */
  readonly routeName: string | undefined;
  /** The path parameters of that page, as given; none outside any page. */
  readonly routeParams?: Readonly<Record<string, string>>;
  /** The name of the navigator's top page now, or undefined when it has none. */
  topRouteName(): string | undefined;
  /** Whether the screen's page is the top page now (false outside any page). */
  isCurrentRoute(): boolean;
  readonly navigator: ScreenNavigator;
  readonly size: ScreenSize;
  /** The language code of the texts the screen is shown in. */
  readonly languageCode: string;
  /** The nearest bloc or cubit of that class above the screen, or undefined. */
  findBloc<B>(type: BlocType<B>): B | undefined;
}
