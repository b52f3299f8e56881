/**
 * The handle of a screen that the session keeps as its current "context": the route the
 * screen belongs to and the navigator it lives in. Screens hand one to the session; the
 * REST interceptor and the app bloc read it to learn which screen is on top.
 */
export interface ScreenContext {
  /** The name of the route whose page holds the screen; undefined outside any page. */
  readonly routeName: string | undefined;
  /** The name of the navigator's top page now, or undefined when it has none. */
  topRouteName(): string | undefined;
}
