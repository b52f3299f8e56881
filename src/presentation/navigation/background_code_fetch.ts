/**
 * The background fetch of the code on demand as the app runs it, loaded by the router once
 * the first screen is up: the screens a new user meets next first (the login form, then
 * the dashboard the sign-in's answer shows, with what they import), then the rest, each
 * piece once the page's own requests to its server leave the network free.
 *
 *   void (await import("./background_code_fetch")).fetchAllAppCode();
 */
import { fetchAllCodeOnDemand } from "tarq_widgets/components/code_on_demand_fetch";
import { serverRequests } from "@/platform/server_requests";
import type { RouteName } from "./app_route";
import { fetchRouteScreenCode } from "./route_screen_code";

/** The screens a new user meets from the first screen to the warehouse, in that order. */
const signInScreens: readonly RouteName[] = ["login", "dashboard"];

/** Fetches all the code on demand, until all of it has arrived. */
export function fetchAllAppCode(): Promise<void> {
  return fetchAllCodeOnDemand({
    first: signInScreens.map((name) => () => fetchRouteScreenCode(name)),
    giveWay: () => serverRequests.quiet(),
  });
}
