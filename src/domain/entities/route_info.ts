/**
 * One delivery route of a day. Its status is never stored: on the invoice side it
 * comes from the day's invoice metrics, on the picking side from the day's pick lists.
 * A route that no metric (or no pick list) names is not started.
 *
 *   OnListRouteInfo.fromFilter(routes, metrics, ["completed", "notStarted"]);
 *   OnListRouteInfo.pickListfromFilter(routes, pickLists);   // no filter: the receiver itself
 */
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";
import type { RouteStatus } from "@/domain/entities/enums/progress_status";
import { compareText } from "@/domain/entities/enums/sorting";
import { type InvoiceScanMetrics, OnInvoiceScanMetrics } from "./invoice_scan_metrics";
import { OnPickListData, type PickListData } from "./pick_list";

export const RouteInfo = defineRecord("RouteInfo", {
  /** "" for the route without a name */
  routeName: F.text("RouteName"),
  invoiceCount: F.int("InvoiceCount"),
  hasAddOns: F.bool("HasAddOns", { default: false }),
  hasPutBacks: F.bool("HasPutBacks", { default: false }),
  totalUnits: F.int("TotalUnits"),
  totalWeight: F.real("TotalWeight"),
});
export type RouteInfo = RecordOf<typeof RouteInfo>;

type Metrics = readonly InvoiceScanMetrics[];
type PickLists = readonly PickListData[];
type Test = (route: RouteInfo) => boolean;

const metricsOf = (route: RouteInfo, metrics: Metrics): InvoiceScanMetrics[] =>
  metrics.filter((m) => m.route === route.routeName);

const invoiceStatus = (metrics: Metrics): Readonly<Record<RouteStatus, Test>> => ({
  completed: (r) => {
    const m = metricsOf(r, metrics);
    return m.length > 0 && m.every(OnInvoiceScanMetrics.isCompleted);
  },
  inProgress: (r) => {
    const m = metricsOf(r, metrics);
    return (
      m.some(OnInvoiceScanMetrics.isInProgress) ||
      (m.some(OnInvoiceScanMetrics.isNotStarted) && m.some(OnInvoiceScanMetrics.isCompleted))
    );
  },
  notStarted: (r) => metricsOf(r, metrics).every(OnInvoiceScanMetrics.isNotStarted),
});

const pickListsOf = (route: RouteInfo, pickLists: PickLists): PickListData[] =>
  pickLists.filter((p) => p.routeNumber === route.routeName);

const pickingStatus = (pickLists: PickLists): Readonly<Record<RouteStatus, Test>> => ({
  completed: (r) => {
    const p = pickListsOf(r, pickLists);
    return p.length > 0 && p.every(OnPickListData.completed);
  },
  inProgress: (r) => {
    const p = pickListsOf(r, pickLists);
    return (
      p.some(OnPickListData.inProgress) ||
      (p.some(OnPickListData.completed) && p.some((x) => !OnPickListData.completed(x)))
    );
  },
  notStarted: (r) => pickListsOf(r, pickLists).every(OnPickListData.notStarted),
});

const grouped = (
  routes: readonly RouteInfo[],
  tests: Readonly<Record<RouteStatus, Test>>,
  filters: readonly RouteStatus[] | null | undefined,
): readonly RouteInfo[] =>
  filters === undefined || filters === null
    ? routes
    : filters.flatMap((s) => routes.filter(tests[s]));

const byName = (a: RouteInfo, b: RouteInfo): number => compareText(a.routeName, b.routeName);

export const OnListRouteInfo = {
  notStarted: (routes: readonly RouteInfo[], metrics: Metrics): RouteInfo[] =>
    routes.filter(invoiceStatus(metrics).notStarted),
  inProgress: (routes: readonly RouteInfo[], metrics: Metrics): RouteInfo[] =>
    routes.filter(invoiceStatus(metrics).inProgress),
  completed: (routes: readonly RouteInfo[], metrics: Metrics): RouteInfo[] =>
    routes.filter(invoiceStatus(metrics).completed),
  /** The routes of each chosen invoice status in turn; without filters, the receiver itself. */
  fromFilter: (
    routes: readonly RouteInfo[],
    metrics: Metrics,
    routeStatusFilters?: readonly RouteStatus[] | null,
  ): readonly RouteInfo[] => grouped(routes, invoiceStatus(metrics), routeStatusFilters),
  pickListNotStarted: (routes: readonly RouteInfo[], pickLists: PickLists): RouteInfo[] =>
    routes.filter(pickingStatus(pickLists).notStarted),
  pickListInProgress: (routes: readonly RouteInfo[], pickLists: PickLists): RouteInfo[] =>
    routes.filter(pickingStatus(pickLists).inProgress),
  pickListCompleted: (routes: readonly RouteInfo[], pickLists: PickLists): RouteInfo[] =>
    routes.filter(pickingStatus(pickLists).completed),
  /** The routes of each chosen picking status in turn; without filters, the receiver itself. */
  pickListfromFilter: (
    routes: readonly RouteInfo[],
    pickLists: PickLists,
    routeStatusFilters?: readonly RouteStatus[] | null,
  ): readonly RouteInfo[] => grouped(routes, pickingStatus(pickLists), routeStatusFilters),
  /** The routes whose name contains the text (ignoring case), sorted by name (case counts). */
  searchRoutesByName: (routes: readonly RouteInfo[], text: string): RouteInfo[] => {
    const needle = text.toLowerCase();
    return routes.filter((r) => r.routeName.toLowerCase().includes(needle)).sort(byName);
  },
  /** Sorts the given list itself by name and returns it. */
  sortedByRouteName: (routes: RouteInfo[]): RouteInfo[] => routes.sort(byName),
  invoiceCountForDate: (routes: readonly RouteInfo[]): number =>
    routes.reduce((s, r) => s + r.invoiceCount, 0),
} as const;
