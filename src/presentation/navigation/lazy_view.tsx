/**
 * A route's view in a chunk of its own, so the first screen loads only its own code. The
 * chunk is fetched by `preload` (the router preloads every route's view once the first
 * screen is up) or, at the latest, when the route is first shown; until it is there the
 * page shows nothing (no loader, so no jump when the view appears). A view whose chunk is
 * already there renders at once. A chunk that cannot be fetched (the network dropped)
 * leaves the page empty, not the application: it is fetched again every 2 s until it
 * arrives.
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
import {
  Component,
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from "react";
import type { ScreenRestart, ScreenRestartResolver } from "@/presentation/core/screen_restarts";

export interface LazyView extends FunctionComponent {
  /** Fetches the view's chunk; a failed fetch is tried again by the next call or render. */
  preload(): Promise<void>;
}

export function lazyView<Name extends string>(
  load: () => Promise<Readonly<Record<Name, ComponentType>>>,
  name: Name,
): LazyView {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchView = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Pending = lazy(async () => ({ default: await fetchView() }));
  function View(): ReturnType<FunctionComponent> {
    // chosen once per mount, so that the view is never remounted when its chunk arrives
    const [Shown, setShown] = useState<ComponentType>(() => loaded ?? Pending);
    return createElement(
      FetchAgainOnFailure,
      {
        fetch: async () => {
          const view = await fetchView();
          setShown(() => view);
        },
      },
      createElement(Suspense, { fallback: null }, createElement(Shown)),
    );
  }
  View.displayName = `Lazy(${name})`;
  View.preload = async (): Promise<void> => {
    await fetchView();
  };
  return View;
}

/** How long a view whose chunk could not be fetched waits before it fetches again. */
export const fetchAgainDelayMs = 2000;

/**
 * Shows nothing while its children fail (a chunk that could not be fetched), and calls
 * `fetch` every `fetchAgainDelayMs` until it succeeds; the children are shown again then.
 */
class FetchAgainOnFailure extends Component<
  { readonly fetch: () => Promise<void>; readonly children?: ReactNode },
  { readonly failed: boolean }
> {
  override state = { failed: false };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.fetchLater();
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private fetchLater(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.props.fetch().then(
        () => {
          if (this.timer !== undefined) this.setState({ failed: false });
        },
        () => {
          if (this.timer !== undefined) this.fetchLater();
        },
      );
    }, fetchAgainDelayMs);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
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
