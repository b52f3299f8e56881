/**
 * States of the invoice routes bloc: before the start, loading the first day, a day with
 * routes (and, on a landscape tablet, the selected route's invoices), a day without.
 *
 *   if (state.type === "editing") OnListRouteInfo.fromFilter(state.routesInfo, ...);
 *   unprintableInvoices(state);   // what the unprint sheet lists
 */
import type { DocumentStatus } from "@/domain/entities/enums/progress_status";
import type { PrintStatus } from "@/domain/entities/enums/print_status";
import { OnListInvoice, type Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type {
  RouteDay,
  RouteScreenState,
} from "@/presentation/core/widgets/route_screen/route_day_state";

export interface InvoiceRouteEditing extends RouteDay {
  readonly type: "editing";
  /** The selected route's invoices; empty until a route is selected. */
  readonly invoices: readonly Invoice[];
  /** The scan progress of every invoice of the day, all routes together. */
  readonly invoiceScanMatrics: readonly InvoiceScanMetrics[];
  readonly documentStatus: readonly DocumentStatus[];
  readonly printStatusFilter: readonly PrintStatus[];
  /** The route whose invoices the pane shows ("" is the route without a name). */
  readonly selectedRoute?: string;
  readonly isDebouncing: boolean;
}

export interface InvoiceRouteNoRoutes extends RouteDay {
  readonly type: "noRoutes";
  readonly isDebouncing: boolean;
}

export type InvoiceRouteState = RouteScreenState<InvoiceRouteEditing, InvoiceRouteNoRoutes>;

export const InvoiceRouteState = {
  empty: (): InvoiceRouteState => ({ type: "empty" }),
  loading: (): InvoiceRouteState => ({ type: "loading" }),
  editing: (fields: Omit<InvoiceRouteEditing, "type">): InvoiceRouteEditing => ({
    type: "editing",
    ...fields,
  }),
  noRoutes: (fields: Omit<InvoiceRouteNoRoutes, "type">): InvoiceRouteNoRoutes => ({
    type: "noRoutes",
    ...fields,
  }),
} as const;

/**
 * The invoices the unprint sheet offers: the printed ones of the selected route, chosen by
 * route as the pane chooses them ("Unnamed" standing for the invoices without a route).
 */
export function unprintableInvoices(state: InvoiceRouteEditing): Invoice[] {
  if (state.selectedRoute === undefined) return [];
  return OnListInvoice.printed(OnListInvoice.fromRoute(state.invoices, state.selectedRoute));
}
