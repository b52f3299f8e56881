/**
 * The bar's subtitle of the invoice routes: the routes the filter shows of the day's
 * routes, and the invoices of the shown routes of the day's invoices.
 *
 *   invoiceRouteSubtitle(state); // "2 / 3 Routes -  7 / 10 Invoices" ("" but in a settled day)
 */
import { OnListRouteInfo } from "@/domain/entities/route_info";
import { routeCountsSubtitle } from "@/presentation/core/widgets/route_screen/route_counts_subtitle";
import type { InvoiceRouteState } from "../invoice_route_state";

export function invoiceRouteSubtitle(state: InvoiceRouteState): string {
  if (state.type !== "editing" || state.isDebouncing) return "";
  const shown = OnListRouteInfo.fromFilter(
    state.routesInfo,
    state.invoiceScanMatrics,
    state.routeStatusFilters,
  );
  return routeCountsSubtitle(shown, state.routesInfo.length, state.invoiceScanMatrics.length);
}
