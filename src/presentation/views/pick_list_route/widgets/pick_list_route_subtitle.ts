/**
 * The bar's subtitle of the pick-list routes: the routes the filter shows of the day's
 * routes, and the invoices of the shown routes of the day's invoices.
 *
 *   pickListRouteSubtitle(state); // "2 / 3 Routes -  7 / 10 Invoices" ("" but in editing)
 */
import { OnListRouteInfo } from "@/domain/entities/route_info";
import { routeCountsSubtitle } from "@/presentation/core/widgets/route_screen/route_counts_subtitle";
import type { PickListRouteState } from "../pick_list_route_state";

export function pickListRouteSubtitle(state: PickListRouteState): string {
  if (state.type !== "editing") return "";
  const shown = OnListRouteInfo.pickListfromFilter(
    state.routesInfo,
    state.pickListData,
    state.routeStatusFilters,
  );
  return routeCountsSubtitle(shown, state.routesInfo.length, state.invoices.length);
}
