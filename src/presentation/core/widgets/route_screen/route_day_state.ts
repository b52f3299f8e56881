/**
 * The state shape the two routes screens (invoice routes, pick-list routes) share: before
 * the start, loading the first day, a day with routes (`editing`) and a day without
 * (`noRoutes`), both days holding the fields of `RouteDay`; each screen's editing state adds
 * its own (the pick lists, the pane's invoice filters, the selected route).
 *
 *   export interface PickListRouteEditing extends RouteDay { readonly type: "editing"; … }
 *   export type PickListRouteState = RouteScreenState<PickListRouteEditing, PickListRouteNoRoutes>;
 *   if (isRouteDay(state)) openRouteSearch(…);
 */
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import type { Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type { RouteInfo } from "@/domain/entities/route_info";

/** What a shown day holds, with or without routes. */
export interface RouteDay {
  /** The day in the server's date form. */
  readonly focusDay: string;
  readonly routesInfo: readonly RouteInfo[];
  readonly invoices: readonly Invoice[];
  readonly invoiceScanMatrics: readonly InvoiceScanMetrics[];
  /** The route statuses the route list shows, in the order of its groups. */
  readonly routeStatusFilters: readonly RouteStatus[];
}

export type RouteScreenState<
  Editing extends RouteDay & { readonly type: "editing" },
  NoRoutes extends RouteDay & { readonly type: "noRoutes" },
> = { readonly type: "empty" } | { readonly type: "loading" } | Editing | NoRoutes;

/** A day is shown: its routes, or the message that it has none. */
export function isRouteDay<S extends { readonly type: string }>(
  state: S,
): state is Extract<S, { readonly type: "editing" | "noRoutes" }> {
  return state.type === "editing" || state.type === "noRoutes";
}
