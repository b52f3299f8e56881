/**
 * Builds the application's router: the route tree on the platform's page navigator, the
 * first location "/server-address" (whatever URL was loaded, so no screen is reached
 * without passing sign-in), the guard that refuses a route whose right the signed-in
 * user lacks, the back gesture that closes the top dialog or sheet first, and one log line
 * per navigation. Pages fade in and out over 300 ms and stay mounted while covered. The
 * views of the routes other than the first load in chunks of their own, fetched one after
 * the other with the rest of the code on demand once the browser is idle after start; a
 * route whose code has not arrived shows its bar, its back arrow and the loader.
 *
 *   const navigator = registry.get(ViewsRouter).router;
 *   navigator.start();
 */
import { createElement } from "react";
import { scheduleRefetch } from "tarq_widgets/components/refetch_schedule";
import type { ModalHost } from "@/platform/modal_host";
import { PageNavigator, type HistoryHost, type RouteDef } from "@/platform/navigator";
import { registry } from "@/platform/service_registry";
import { whenIdle } from "@/platform/when_idle";
import { AppSession } from "@/services/app_session";
import { debugPrint, utcTimeStamp } from "@/services/debug_print";
import { appModalHost } from "@/presentation/core/app_modal_host";
import { setScreenRestart } from "@/presentation/core/screen_restarts";
import { AppRoute, OnAppSession, type RouteName } from "./app_route";
import { isLazyView } from "./lazy_view";
import { PendingRouteView } from "./pending_route_view";
import { routeScreens, type RouteScreen } from "./route_screens";

/** A navigator key with its debug label. */
export interface NavigatorKey {
  readonly debugLabel: string;
}

export function navigationLogLine(location: string, now: Date = new Date()): string {
  return (
    `[${utcTimeStamp(now)}] | [NAV] => ${location} ` +
    "<==============================================================="
  );
}

export interface RouterOptions {
  readonly screens?: Readonly<Partial<Record<RouteName, RouteScreen>>>;
  readonly modalHost?: ModalHost;
  readonly host?: HistoryHost;
  readonly session?: () => AppSession;
}

function routeDefs(
  routes: readonly AppRoute[],
  screens: Readonly<Partial<Record<RouteName, RouteScreen>>>,
): RouteDef[] {
  return routes.map((route) => {
    const screen = screens[route.name];
    const def: RouteDef = {
      name: route.name,
      path: route.path,
      view: () => {
        if (screen === undefined) return createElement(PendingRouteView, { name: route.name });
        if (!isLazyView(screen.view)) return createElement(screen.view);
        // until its code is there, the screen's bar with the back arrow and the loader
        return createElement(screen.view, {
          fallback: createElement(PendingRouteView, { name: route.name, waiting: true }),
        });
      },
      children: routeDefs(route.children, screens),
    };
    return def;
  });
}

/** Builds a new navigator over the route tree. */
export function buildRouter(options: RouterOptions = {}): PageNavigator {
  const screens = options.screens ?? routeScreens;
  for (const [name, screen] of Object.entries(screens)) {
    if (screen?.restart !== undefined) setScreenRestart(name, screen.restart);
  }
  const modalHost = options.modalHost ?? appModalHost;
  const session = options.session ?? ((): AppSession => registry.get(AppSession));
  return new PageNavigator({
    routes: routeDefs(
      AppRoute.all.filter((r) => r.path.startsWith("/")),
      screens,
    ),
    initialRoute: AppRoute.initialRoute.name,
    canEnter: (target) => OnAppSession.mayEnterRoute(session(), target.name),
    interceptBack: () => modalHost.dismissTop(),
    ...(options.host !== undefined ? { host: options.host } : {}),
    log: (action, location) => {
      if (action === "refused") debugPrint(`[${utcTimeStamp()}] | [NAV] refused ${location}`);
      else debugPrint(navigationLogLine(location));
    },
  });
}

/**
 * Loads the background fetch of the code on demand and starts it; its own code, should it
 * not arrive, is fetched again on the refetch schedule.
 */
function startBackgroundCodeFetch(failures = 0): void {
  void import("./background_code_fetch").then(
    (code) => void code.fetchAllAppCode(),
    () => scheduleRefetch(failures + 1, () => startBackgroundCodeFetch(failures + 1)),
  );
}

export class ViewsRouter {
  constructor(readonly rootNavigatorKey: NavigatorKey = { debugLabel: "root" }) {}

  /**
   * A new router; the application asks for it once. Once the first screen is up, the code
   * on demand is fetched in the background until all of it has arrived: the screens of the
   * sign-in first (the login form, then the dashboard its answer shows, with what they
   * import), then the rest (the route views in table order, what each lists next), each
   * piece once the page's own requests leave the network free.
   */
  get router(): PageNavigator {
    const router = buildRouter();
    whenIdle(() => startBackgroundCodeFetch());
    return router;
  }
}
