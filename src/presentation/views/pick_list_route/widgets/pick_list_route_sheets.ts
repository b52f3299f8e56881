/**
 * The sheets the routes screen's bottom bar opens through its bloc: the route filter, and
 * the route search over the day's routes (a route found opens as a tap on its card does;
 * a day without routes finds nothing and opens nothing).
 */
import type { PickListData } from "@/domain/entities/pick_list";
import type { RouteInfo } from "@/domain/entities/route_info";
import type { ScreenContext } from "@/services/screen_context";
import { ScreenFilters } from "@/presentation/core/widgets/item_filters/filter_sets";
import { ScreenRouteSearch } from "@/presentation/core/widgets/search_routes/search_routes_requests";
import type { PickListRouteBloc } from "../pick_list_route_bloc";
import { PickListRouteEvent } from "../pick_list_route_event";
import type { PickListRouteState } from "../pick_list_route_state";

export function openRouteFilters(bloc: PickListRouteBloc, context: ScreenContext): void {
  const { request, options } = ScreenFilters.pickListRoutes(bloc);
  void bloc.showModal(request, context, options);
}

/** The routes and pick lists of a day as the search reads them. */
interface SearchedDay {
  readonly type: string;
  readonly routes: readonly RouteInfo[];
  readonly pickLists: readonly PickListData[];
}

/** The bloc's states as the search reads them; the same state gives the same value. */
function searchedDays(bloc: PickListRouteBloc): {
  readonly state: SearchedDay;
  subscribe(listener: (day: SearchedDay) => void): () => void;
} {
  let last: { readonly from: PickListRouteState; readonly day: SearchedDay } | undefined;
  const dayOf = (state: PickListRouteState): SearchedDay => {
    if (last?.from !== state) {
      const day =
        state.type === "editing" || state.type === "noRoutes"
          ? { type: state.type, routes: state.routesInfo, pickLists: state.pickListData }
          : { type: state.type, routes: [], pickLists: [] };
      last = { from: state, day };
    }
    return last.day;
  };
  return {
    get state(): SearchedDay {
      return dayOf(bloc.state);
    },
    subscribe: (listener) => bloc.subscribe((next) => listener(dayOf(next))),
  };
}

export function openRouteSearch(bloc: PickListRouteBloc, context: ScreenContext): void {
  const state = bloc.state;
  if (state.type !== "editing" && state.type !== "noRoutes") return;
  const focusDay = state.focusDay;
  const { request, options } = ScreenRouteSearch.pickListRoute(
    searchedDays(bloc),
    state.type === "editing"
      ? (route) => bloc.add(PickListRouteEvent.open(context, focusDay, route))
      : undefined,
  );
  void bloc.showModal(request, context, options);
}
