/**
 * States of the pick-list routes screen: nothing yet, loading, a day with its routes
 * (each route's pick list, the day's invoices and their scan metrics, the route filter
 * and the route shown in the side pane), or a day without routes.
 *
 *   PickListRouteState.noRoutes("2026-03-05", ["inProgress", "notStarted"]);
 *   PickListRouteState.isDay(state);   // editing or noRoutes: a day is shown
 */
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import type { PickListData } from "@/domain/entities/pick_list";
import {
  isRouteDay,
  type RouteDay,
  type RouteScreenState,
} from "@/presentation/core/widgets/route_screen/route_day_state";

/** A day's routes, each route's pick list, and the day's invoices with their scan metrics. */
export interface PickListRouteEditing extends RouteDay {
  readonly type: "editing";
  /** One pick list per route, in route order. */
  readonly pickListData: readonly PickListData[];
  /** The RouteName of the route shown in the tablet's side pane ("" is the unnamed route). */
  readonly selectedRoute?: string | undefined;
  readonly isViewLoading: boolean;
}

export interface PickListRouteNoRoutes extends RouteDay {
  readonly type: "noRoutes";
  readonly pickListData: readonly PickListData[];
}

export type PickListRouteState = RouteScreenState<PickListRouteEditing, PickListRouteNoRoutes>;

export const PickListRouteState = {
  empty: (): PickListRouteState => ({ type: "empty" }),
  loading: (): PickListRouteState => ({ type: "loading" }),
  editing: (fields: Omit<PickListRouteEditing, "type">): PickListRouteEditing => ({
    type: "editing",
    ...fields,
  }),
  noRoutes: (
    focusDay: string,
    routeStatusFilters: readonly RouteStatus[],
  ): PickListRouteNoRoutes => ({
    type: "noRoutes",
    focusDay,
    routesInfo: [],
    pickListData: [],
    invoiceScanMatrics: [],
    invoices: [],
    routeStatusFilters,
  }),
  /** A day is shown: its routes, or the message that it has none. */
  isDay: (state: PickListRouteState): state is PickListRouteEditing | PickListRouteNoRoutes =>
    isRouteDay(state),
} as const;
