/**
 * A route's view in a chunk of its own, so the first screen loads only its own code. The
 * chunk is fetched by `preload` (the router preloads every route's view once the first
 * screen is up) or, at the latest, when the route is first shown; until it is there the
 * page shows nothing (no loader, so no jump when the view appears). A view whose chunk is
 * already there renders at once.
 *
 *   view: lazyView(() => import("@/presentation/views/login/login_view"), "LoginView"),
 */
import {
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type FunctionComponent,
} from "react";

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
    const [Shown] = useState<ComponentType>(() => loaded ?? Pending);
    return createElement(Suspense, { fallback: null }, createElement(Shown));
  }
  View.displayName = `Lazy(${name})`;
  View.preload = async (): Promise<void> => {
    await fetchView();
  };
  return View;
}

/** Whether a route's view is a `lazyView`. */
export function isLazyView(view: ComponentType): view is LazyView {
  return typeof (view as Partial<LazyView>).preload === "function";
}
