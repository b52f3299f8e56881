/**
 * The status a list shows a document or a route in. Every document and route is listed in
 * exactly one group: completed or in progress by the record rules, and not started
 * otherwise. So a document the rules give no status (an invoice without a scan metric, a
 * finished invoice with add-ons and open lines, a purchase order whose lines fit none of
 * the three) is listed once, among the not started, as its red square already shows it,
 * and counts as not started for its route.
 */
import type { Invoice } from "@/domain/entities/invoice";
import {
  OnInvoiceScanMetrics,
  type InvoiceScanMetrics,
} from "@/domain/entities/invoice_scan_metrics";
import { OnPickListData, type PickListData } from "@/domain/entities/pick_list";
import {
  OnPurchaseOrderScanMetric,
  type PurchaseOrderScanMetric,
} from "@/domain/entities/purchase_order_scan_metric";
import type { RouteInfo } from "@/domain/entities/route_info";

export type ListStatus = "notStarted" | "inProgress" | "completed";

/** The groups of every status-grouped list, in the order they are shown. */
export const groupOrder: readonly ListStatus[] = ["notStarted", "inProgress", "completed"];

export function purchaseOrderStatus(metric: PurchaseOrderScanMetric): ListStatus {
  if (OnPurchaseOrderScanMetric.isCompleted(metric)) return "completed";
  if (OnPurchaseOrderScanMetric.isInProgress(metric)) return "inProgress";
  return "notStarted";
}

export function invoiceMetricStatus(metric: InvoiceScanMetrics): ListStatus {
  if (OnInvoiceScanMetrics.isCompleted(metric)) return "completed";
  if (OnInvoiceScanMetrics.isInProgress(metric)) return "inProgress";
  return "notStarted";
}

/** The status of each invoice by its first metric (not started without one). */
export function invoiceStatuses(
  metrics: readonly InvoiceScanMetrics[],
): (invoice: Invoice) => ListStatus {
  const first = new Map<string, InvoiceScanMetrics>();
  for (const metric of metrics) {
    if (!first.has(metric.invoiceNumber)) first.set(metric.invoiceNumber, metric);
  }
  return (invoice) => {
    const metric = first.get(invoice.invoiceNumber);
    return metric === undefined ? "notStarted" : invoiceMetricStatus(metric);
  };
}

/**
 * The status of a route from its members' statuses: completed when all are, in progress
 * when one is, or when a not-started one stands beside a completed one; not started
 * otherwise (also without members).
 */
export function statusOfMembers(statuses: readonly ListStatus[]): ListStatus {
  if (statuses.length > 0 && statuses.every((status) => status === "completed")) return "completed";
  if (
    statuses.includes("inProgress") ||
    (statuses.includes("notStarted") && statuses.includes("completed"))
  )
    return "inProgress";
  return "notStarted";
}

/** The metrics of a route by name as the route cards count them ("Unnamed" is ""). */
function routeKey(routeName: string): string {
  return routeName === "Unnamed" ? "" : routeName;
}

/** The status of each route by the metrics whose Route is its name. */
export function invoiceRouteStatuses(
  metrics: readonly InvoiceScanMetrics[],
): (route: RouteInfo) => ListStatus {
  const byRoute = new Map<string, ListStatus[]>();
  for (const metric of metrics) {
    const list = byRoute.get(metric.route) ?? [];
    list.push(invoiceMetricStatus(metric));
    byRoute.set(metric.route, list);
  }
  return (route) => statusOfMembers(byRoute.get(routeKey(route.routeName)) ?? []);
}

export function pickListStatus(pickList: PickListData): ListStatus {
  if (OnPickListData.completed(pickList)) return "completed";
  if (OnPickListData.inProgress(pickList)) return "inProgress";
  return "notStarted";
}

/** The status of each route by the pick lists whose route number is its name. */
export function pickListRouteStatuses(
  pickLists: readonly PickListData[],
): (route: RouteInfo) => ListStatus {
  const byRoute = new Map<string, ListStatus[]>();
  for (const pickList of pickLists) {
    const list = byRoute.get(pickList.routeNumber) ?? [];
    list.push(pickListStatus(pickList));
    byRoute.set(pickList.routeNumber, list);
  }
  return (route) => statusOfMembers(byRoute.get(route.routeName) ?? []);
}

/** How many metrics of each status a route has, as its card counts them. */
export function invoiceStatusCounts(
  metrics: readonly InvoiceScanMetrics[],
): Readonly<Record<ListStatus, number>> {
  const counts = { notStarted: 0, inProgress: 0, completed: 0 };
  for (const metric of metrics) counts[invoiceMetricStatus(metric)] += 1;
  return counts;
}
