/**
 * The sheets the routes screen's bottom bar opens through its bloc: the route filter, and
 * the route search over the day's routes (a route found opens as a tap on its card does;
 * a day without routes finds nothing and opens nothing).
 */
import type { PickListData } from "@/domain/entities/pick_list";
import type { RouteInfo } from "@/domain/entities/route_info";
import type { ScreenContext } from "@/services/screen_context";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { isRouteDay } from "@/presentation/core/widgets/route_screen/route_day_state";
import { searchedDays } from "@/presentation/core/widgets/route_screen/searched_days";
import { ScreenRouteSearch } from "@/presentation/core/widgets/search_routes/search_routes_requests";
import type { PickListRouteBloc } from "../pick_list_route_bloc";
import { PickListRouteEvent } from "../pick_list_route_event";
import type { PickListRouteState } from "../pick_list_route_state";

export function openRouteFilters(bloc: PickListRouteBloc, context: ScreenContext): void {
  const { request, options } = ScreenFilters.pickListRoutes(bloc);
  void bloc.showModal(request, context, options);
}

/** The routes and pick lists of a day as the search reads them. */
function searchedDay(state: PickListRouteState): {
  readonly type: string;
  readonly routes: readonly RouteInfo[];
  readonly pickLists: readonly PickListData[];
} {
  return isRouteDay(state)
    ? { type: state.type, routes: state.routesInfo, pickLists: state.pickListData }
    : { type: state.type, routes: [], pickLists: [] };
}

export function openRouteSearch(bloc: PickListRouteBloc, context: ScreenContext): void {
  const state = bloc.state;
  if (!isRouteDay(state)) return;
  const focusDay = state.focusDay;
  const { request, options } = ScreenRouteSearch.pickListRoute(
    searchedDays(bloc, searchedDay),
    state.type === "editing"
      ? (route) => bloc.add(PickListRouteEvent.open(context, focusDay, route))
      : undefined,
  );
  void bloc.showModal(request, context, options);
}
