/**
 * The code of a route's screen, fetched ahead of the route: a list that must not take a
 * document's lock for a screen it cannot draw waits for the screen's code first.
 *
 *   await fetchRouteScreenCode("purchaseOrder");   // rejects when the code did not arrive
 *
 * A screen whose code is in the start bundle, or already fetched, answers at once; a fetch
 * that failed is made again by the next call (or when the route is shown).
 */
import type { RouteName } from "./app_route";
import { isLazyView } from "./lazy_view";
import { routeScreens } from "./route_screens";

export async function fetchRouteScreenCode(name: RouteName): Promise<void> {
  const view = routeScreens[name]?.view;
  if (view !== undefined && isLazyView(view)) await view.preload();
}
