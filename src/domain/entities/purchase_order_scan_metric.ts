/**
 * Scan progress of purchase orders: `ScanMetricItem` (one line's ordered and scanned
 * quantity, shared with the invoice metrics) and `PurchaseOrderScanMetric` (one
 * order), from which every purchase-order status is derived.
 *
 *   OnPurchaseOrderScanMetric.isCompleted(metric);
 *   OnListPurchaseOrderScanMetric.fromFilter(metrics, ["completed", "notStarted"]);
 */
import { Maybe } from "true-myth";
import { F, K } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";
import { StatusColors, StatusIcons, type IconRef } from "@/domain/entities/enums/icon_ref";
import type { DocumentStatus } from "@/domain/entities/enums/progress_status";
import { compareText } from "@/domain/entities/enums/sorting";

export const ScanMetricItem = defineRecord("ScanMetricItem", {
  itemNumber: F.text("ItemNumber"),
  qtyOrdered: F.int("QtyOrdered"),
  qtyScanned: F.int("QtyScanned"),
  lineID: F.int("LineID"),
});
export type ScanMetricItem = RecordOf<typeof ScanMetricItem>;

export const PurchaseOrderScanMetric = defineRecord("PurchaseOrderScanMetric", {
  orderDate: F.text("OrderDate"),
  requiredDate: F.text("RequiredDate"),
  isFinished: F.bool("IsFinished"),
  poNumber: F.text("PONumber"),
  vendorNumber: F.text("VendorNumber"),
  qtyOrdered: F.int("QtyOrdered"),
  qtyScanned: F.int("QtyScanned"),
  items: F.list("Items", K.record(ScanMetricItem)),
});
export type PurchaseOrderScanMetric = RecordOf<typeof PurchaseOrderScanMetric>;

const itemCompleted = (i: ScanMetricItem): boolean => i.qtyScanned >= i.qtyOrdered;
const itemInProgress = (i: ScanMetricItem): boolean =>
  i.qtyScanned >= 1 && i.qtyScanned < i.qtyOrdered;
const itemNotStarted = (i: ScanMetricItem): boolean => i.qtyScanned === 0 && i.qtyOrdered >= 1;

/** The states of one line: completed N >= O, in progress 1 <= N < O, not started N = 0 < O. */
export const OnScanMetricItem = {
  isCompleted: itemCompleted,
  isInProgress: itemInProgress,
  isNotStarted: itemNotStarted,
} as const;

/** Tests on a list of lines. */
export const OnListScanMetricItem = {
  /** Empty, or every line completed. */
  isCompleted: (items: readonly ScanMetricItem[]): boolean => items.every(itemCompleted),
  anyCompleted: (items: readonly ScanMetricItem[]): boolean => items.some(itemCompleted),
  /** A line in progress; failing that, a completed line and a not-started one. */
  isInProgress: (items: readonly ScanMetricItem[]): boolean =>
    items.some(itemInProgress) || (items.some(itemCompleted) && items.some(itemNotStarted)),
  anyNotStarted: (items: readonly ScanMetricItem[]): boolean => items.some(itemNotStarted),
  /** Not empty, and every line not started. */
  isNotStarted: (items: readonly ScanMetricItem[]): boolean =>
    items.length > 0 && items.every(itemNotStarted),
} as const;

type Metric = PurchaseOrderScanMetric;

const isCompleted = (m: Metric): boolean =>
  m.isFinished || OnListScanMetricItem.isCompleted(m.items);
const isInProgress = (m: Metric): boolean =>
  !m.isFinished && OnListScanMetricItem.isInProgress(m.items);
const isNotStarted = (m: Metric): boolean =>
  !m.isFinished && OnListScanMetricItem.isNotStarted(m.items);

/** The status rules of one order's metric (at most one holds). */
export const OnPurchaseOrderScanMetric = {
  isCompleted,
  isInProgress,
  isNotStarted,
  color: (m: Metric): string =>
    isCompleted(m)
      ? StatusColors.completed
      : isInProgress(m)
        ? StatusColors.inProgress
        : StatusColors.notStarted,
  icon: (m: Metric): IconRef =>
    isCompleted(m)
      ? StatusIcons.completed
      : isInProgress(m)
        ? StatusIcons.inProgress
        : StatusIcons.notStarted,
} as const;

const byStatus: Readonly<Record<DocumentStatus, (m: Metric) => boolean>> = {
  completed: isCompleted,
  inProgress: isInProgress,
  notStarted: isNotStarted,
};

/** Rules on a list of metrics; all but `sortedByVendorName` leave the list unchanged. */
export const OnListPurchaseOrderScanMetric = {
  completed: (metrics: readonly Metric[]): Metric[] => metrics.filter(isCompleted),
  inProgress: (metrics: readonly Metric[]): Metric[] => metrics.filter(isInProgress),
  notStarted: (metrics: readonly Metric[]): Metric[] => metrics.filter(isNotStarted),
  /** The metrics of each status in the given order, one status after another. */
  fromFilter: (metrics: readonly Metric[], statuses: readonly DocumentStatus[]): Metric[] =>
    statuses.flatMap((status) => metrics.filter(byStatus[status])),
  /** The metrics of the vendor's number (exact). */
  searchByVendor: (
    metrics: readonly Metric[],
    vendor: { readonly vendorNumber: string },
  ): Metric[] => metrics.filter((m) => m.vendorNumber === vendor.vendorNumber),
  /** The metrics whose order number contains the text (letter case counts). */
  filterByPoNumber: (metrics: readonly Metric[], text: string): Metric[] =>
    metrics.filter((m) => m.poNumber.includes(text)),
  /** Sorts the given list itself by vendor number (the metric has no vendor name) and returns it. */
  sortedByVendorName: (metrics: Metric[]): Metric[] =>
    metrics.sort((a, b) => compareText(a.vendorNumber, b.vendorNumber)),
  /** The first metric of the order's number; nothing when no metric carries it. */
  fromPurchaseOrder: (
    metrics: readonly Metric[],
    order: { readonly poNumber: string },
  ): Maybe<Metric> => Maybe.of(metrics.find((m) => m.poNumber === order.poNumber)),
} as const;
