/**
 * States of the pick-list routes screen: nothing yet, loading, a day with its routes
 * (each route's pick list, the day's invoices and their scan metrics, the route filter
 * and the route shown in the side pane), or a day without routes.
 *
 *   PickListRouteState.noRoutes("2026-03-05", ["inProgress", "notStarted"]);
 *   PickListRouteState.isDay(state);   // editing or noRoutes: a day is shown
 */
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import type { Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type { PickListData } from "@/domain/entities/pick_list";
import type { RouteInfo } from "@/domain/entities/route_info";

export interface PickListRouteEditing {
  readonly type: "editing";
  /** The day in the server's date form. */
  readonly focusDay: string;
  /** One pick list per route, in route order. */
  readonly pickListData: readonly PickListData[];
  readonly routesInfo: readonly RouteInfo[];
  readonly invoices: readonly Invoice[];
  readonly invoiceScanMatrics: readonly InvoiceScanMetrics[];
  readonly routeStatusFilters: readonly RouteStatus[];
  /** The RouteName of the route shown in the tablet's side pane ("" is the unnamed route). */
  readonly selectedRoute?: string | undefined;
  readonly isViewLoading: boolean;
}

export interface PickListRouteNoRoutes {
  readonly type: "noRoutes";
  readonly focusDay: string;
  readonly routesInfo: readonly RouteInfo[];
  readonly pickListData: readonly PickListData[];
  readonly invoiceScanMatrics: readonly InvoiceScanMetrics[];
  readonly invoices: readonly Invoice[];
  readonly routeStatusFilters: readonly RouteStatus[];
}

export type PickListRouteState =
  | { readonly type: "empty" }
  | { readonly type: "loading" }
  | PickListRouteEditing
  | PickListRouteNoRoutes;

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
    state.type === "editing" || state.type === "noRoutes",
} as const;
