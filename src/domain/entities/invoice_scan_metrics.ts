/**
 * An invoice's scan progress for a day, from which its status is always derived.
 *
 *   OnInvoiceScanMetrics.isCompleted(metric);
 *   OnListInvoiceScanMetrics.fromInvoice(metrics, invoice);   // Maybe: nothing without a metric
 */
import { Maybe } from "true-myth";
import { F, K } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";
import { OnListScanMetricItem, ScanMetricItem } from "./purchase_order_scan_metric";

export const InvoiceScanMetrics = defineRecord("InvoiceScanMetrics", {
  hasAddOns: F.bool("HasAddOns"),
  /** the server's key has a lower-case b here */
  hasPutBacks: F.bool("HasPutbacks"),
  isFinished: F.bool("IsFinished"),
  invoiceNumber: F.text("InvoiceNumber"),
  route: F.text("Route"),
  qtyOrdered: F.int("QtyOrdered"),
  qtyScanned: F.int("QtyScanned"),
  items: F.list("Items", K.record(ScanMetricItem)),
});
export type InvoiceScanMetrics = RecordOf<typeof InvoiceScanMetrics>;

type Metric = InvoiceScanMetrics;

const itemsCompleted = (m: Metric): boolean => OnListScanMetricItem.isCompleted(m.items);

/** Completed: lines all done with neither add-ons nor put-backs, or finished without add-ons. */
const isCompleted = (m: Metric): boolean =>
  (itemsCompleted(m) && !m.hasAddOns && !m.hasPutBacks) || (m.isFinished && !m.hasAddOns);

/** In progress: lines in progress and not finished; or lines all done with add-ons, or with put-backs while not finished. */
const isInProgress = (m: Metric): boolean =>
  (OnListScanMetricItem.isInProgress(m.items) && !m.isFinished) ||
  (itemsCompleted(m) && (m.hasAddOns || (m.hasPutBacks && !m.isFinished)));

/** Not started: lines not started and not finished. */
const isNotStarted = (m: Metric): boolean =>
  OnListScanMetricItem.isNotStarted(m.items) && !m.isFinished;

/** The status rules of one metric: at most one holds; a finished metric with add-ons and open lines has none. */
export const OnInvoiceScanMetrics = { isCompleted, isInProgress, isNotStarted } as const;

const fromRoute = (metrics: readonly Metric[], routeName: string): Metric[] => {
  const route = routeName === "Unnamed" ? "" : routeName;
  return metrics.filter((m) => m.route === route);
};

export const OnListInvoiceScanMetrics = {
  /** Every metric completed (true for none). */
  isCompleted: (metrics: readonly Metric[]): boolean => metrics.every(isCompleted),
  isInProgress: (metrics: readonly Metric[]): boolean => metrics.some(isInProgress),
  /** Every metric not started (true for none). */
  isNotStarted: (metrics: readonly Metric[]): boolean => metrics.every(isNotStarted),
  anyCompleted: (metrics: readonly Metric[]): boolean => metrics.some(isCompleted),
  anyNotStarted: (metrics: readonly Metric[]): boolean => metrics.some(isNotStarted),
  completed: (metrics: readonly Metric[]): Metric[] => metrics.filter(isCompleted),
  inProgress: (metrics: readonly Metric[]): Metric[] => metrics.filter(isInProgress),
  notStarted: (metrics: readonly Metric[]): Metric[] => metrics.filter(isNotStarted),
  totalCompleted: (metrics: readonly Metric[]): number => metrics.filter(isCompleted).length,
  totalInProgress: (metrics: readonly Metric[]): number => metrics.filter(isInProgress).length,
  totalNotStarted: (metrics: readonly Metric[]): number => metrics.filter(isNotStarted).length,
  hasAddOns: (metrics: readonly Metric[]): boolean => metrics.some((m) => m.hasAddOns),
  hasPutBacks: (metrics: readonly Metric[]): boolean => metrics.some((m) => m.hasPutBacks),
  /** The metrics of a route; "Unnamed" stands for the route without a name (""). */
  fromRoute,
  /** The first metric of the invoice's number; nothing when no metric carries it. */
  fromInvoice: (
    metrics: readonly Metric[],
    invoice: { readonly invoiceNumber: string },
  ): Maybe<Metric> => Maybe.of(metrics.find((m) => m.invoiceNumber === invoice.invoiceNumber)),
  /** The metrics of any of the invoices. */
  fromInvoices: (
    metrics: readonly Metric[],
    invoices: readonly { readonly invoiceNumber: string }[],
  ): Metric[] => {
    const numbers = new Set(invoices.map((i) => i.invoiceNumber));
    return metrics.filter((m) => numbers.has(m.invoiceNumber));
  },
} as const;
