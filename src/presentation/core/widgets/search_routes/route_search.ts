/**
 * The search of the route search sheets: the routes shown at the opening are the routes in
 * their order; every change of the text (and the clear button, with the empty text) shows
 * the newest routes whose name contains the text, letter case aside, sorted by name. The
 * groups, which colour the cards, are taken once at the opening; a route that is in none
 * of them (by value) is drawn pale.
 */
import { StatusColors, StatusIcons, type IconRef } from "@/domain/entities/enums/icon_ref";
import { valueEquals } from "@/domain/entities/core/value_equals";
import { OnListRouteInfo, type RouteInfo } from "@/domain/entities/route_info";
import type { ListStatus } from "@/presentation/core/widgets/document_list/list_status";

export function searchRoutes(routes: readonly RouteInfo[], text: string): RouteInfo[] {
  return OnListRouteInfo.searchRoutesByName(routes, text);
}

export interface OpeningGroups {
  readonly notStarted: readonly RouteInfo[];
  readonly inProgress: readonly RouteInfo[];
  readonly completed: readonly RouteInfo[];
}

export function openingGroups(
  routes: readonly RouteInfo[],
  statusOf: (route: RouteInfo) => ListStatus,
): OpeningGroups {
  const groups = {
    notStarted: [] as RouteInfo[],
    inProgress: [] as RouteInfo[],
    completed: [] as RouteInfo[],
  };
  for (const route of routes) groups[statusOf(route)].push(route);
  return groups;
}

export interface RouteLook {
  readonly color: string;
  readonly icon: IconRef;
}

const pale: RouteLook = { color: "#FFF8F8FA", icon: StatusIcons.inProgress };

/** The colour and pick-list icon of a route's card: those of its opening group, else pale. */
export function routeLook(groups: OpeningGroups, route: RouteInfo): RouteLook {
  for (const status of ["notStarted", "inProgress", "completed"] as const) {
    if (groups[status].some((member) => valueEquals(member, route)))
      return { color: StatusColors[status], icon: StatusIcons[status] };
  }
  return pale;
}
