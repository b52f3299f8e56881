/**
 * The bar's subtitle of a routes screen: the routes its filter shows of the day's routes,
 * and the invoices of the shown routes of the day's invoices.
 *
 *   routeCountsSubtitle(shown, state.routesInfo.length, 10); // "2 / 3 Routes -  7 / 10 Invoices"
 */
import { OnListRouteInfo, type RouteInfo } from "@/domain/entities/route_info";

export function routeCountsSubtitle(
  shown: readonly RouteInfo[],
  routeCount: number,
  invoiceCount: number,
): string {
  return (
    `${shown.length} / ${routeCount} Routes -  ` +
    `${OnListRouteInfo.invoiceCountForDate(shown)} / ${invoiceCount} Invoices`
  );
}
