/**
 * A route's view in a chunk of its own, so the first screen loads only its own code. The
 * chunk is fetched by `preload` (the background fetch of the code on demand, once the first
 * screen is up) or, at the latest, when the route is first shown; until it is there the
 * page shows its `fallback` (the router's: the screen's bar, its back arrow and the
 * loader). A view whose chunk is already there renders at once. A chunk that cannot be
 * fetched (the network dropped) is fetched again on the kit's refetch schedule (2 s
 * doubling to 30 s, at once when the browser is online) until it arrives.
 *
 * A screen whose bloc lives above the router (made at start) loads only its view:
 *
 *   login: {
 *     view: lazyView(() => import("@/presentation/views/login/login_view"), "LoginView"),
 *     restart: { bloc: LoginBloc, startEvent: (context) => LoginEvent.start(context) },
 *   },
 *
 * A screen that makes its own bloc loads the bloc with the view, and so its restart:
 *
 *   settings: lazyScreen(async () => {
 *     const [{ SettingsView }, { SettingsBloc }, { SettingsEvent }] = await Promise.all([
 *       import("@/presentation/views/settings/settings_view"),
 *       import("@/presentation/views/settings/settings_bloc"),
 *       import("@/presentation/views/settings/settings_event"),
 *     ]);
 *     return {
 *       view: SettingsView,
 *       restart: { bloc: SettingsBloc, startEvent: (context) => SettingsEvent.start(context) },
 *     };
 *   }),
 */
import type { ComponentType, FunctionComponent, ReactNode } from "react";
import { lazyPart } from "tarq_widgets/components/lazy_part";
import type { ScreenRestart, ScreenRestartResolver } from "@/presentation/core/screen_restarts";

export interface LazyView extends FunctionComponent<{ readonly fallback?: ReactNode }> {
  /** Fetches the view's chunk; a failed fetch is tried again by the next call or render. */
  preload(): Promise<void>;
}

/** The view of that name in the module `load` fetches (a widget part of the kit's kind). */
export function lazyView<Name extends string>(
  load: () => Promise<Readonly<Record<Name, ComponentType>>>,
  name: Name,
): LazyView {
  const View = lazyPart<object>(async () => (await load())[name]);
  View.displayName = `Lazy(${name})`;
  return View as LazyView;
}

/** What the loader of a `lazyScreen` answers: the view and, if it has one, its restart. */
export interface LoadedScreen {
  readonly view: ComponentType;
  readonly restart?: ScreenRestart;
}

/**
 * A route's view with its restart, both loaded on first use. The restart is known once the
 * loader has answered, before the view first renders (and so before it makes its bloc).
 */
export function lazyScreen(load: () => Promise<LoadedScreen>): {
  readonly view: LazyView;
  readonly restart: ScreenRestartResolver;
} {
  let restart: ScreenRestart | undefined;
  const view = lazyView(async () => {
    const screen = await load();
    restart = screen.restart;
    return { view: screen.view };
  }, "view");
  return { view, restart: () => restart };
}

/** Whether a route's view is a `lazyView`. */
export function isLazyView(view: ComponentType): view is LazyView {
  return typeof (view as Partial<LazyView>).preload === "function";
}
