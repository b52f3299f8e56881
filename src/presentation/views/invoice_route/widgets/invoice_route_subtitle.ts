/**
 * The bar's subtitle of the invoice routes: the routes the filter shows of the day's
 * routes, and the invoices of the shown routes of the day's invoices.
 *
 *   invoiceRouteSubtitle(state); // "2 / 3 Routes -  7 / 10 Invoices" ("" but in a settled day)
 */
import { OnListRouteInfo } from "@/domain/entities/route_info";
import type { InvoiceRouteState } from "../invoice_route_state";

export function invoiceRouteSubtitle(state: InvoiceRouteState): string {
  if (state.type !== "editing" || state.isDebouncing) return "";
  const shown = OnListRouteInfo.fromFilter(
    state.routesInfo,
    state.invoiceScanMatrics,
    state.routeStatusFilters,
  );
  return (
    `${shown.length} / ${state.routesInfo.length} Routes -  ` +
    `${OnListRouteInfo.invoiceCountForDate(shown)} / ${state.invoiceScanMatrics.length} Invoices`
  );
}
