/**
 * The status marks of the drill-down lists' rows, as the texts the drill-down cards take:
 * "completed", "inProgress", "notStarted", or "" for a document of no status, which the
 * card shows as the caution sign. Each list works out the groups of the day's documents
 * once per build and asks them for every row.
 *
 *   const groups = invoiceStatusGroups(invoices, metrics);
 *   groups.ofNumber("781302"); // "inProgress" (in progress tested before completed)
 *   printStatusGroups(invoices, metrics).of(invoice); // "" for an invoice without a metric
 *
 * A document's status comes from its scan metric; a document that is not among the day's
 * documents, or has no metric, is not started in the deviation and progress lists. Only
 * the print list shows the caution sign, for an invoice in none of the three groups.
 */
import { OnListInvoice, type Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { OnListPickListData, type PickListData } from "@/domain/entities/pick_list";
import { OnListPurchaseOrder, type PurchaseOrder } from "@/domain/entities/purchase_order";
import type { PurchaseOrderScanMetric } from "@/domain/entities/purchase_order_scan_metric";

export type DrilldownStatus = "completed" | "inProgress" | "notStarted" | "";

export interface StatusByNumber {
  /** The status of the document of that number. */
  ofNumber(documentNumber: string): DrilldownStatus;
}

/** In progress tested first, then completed; any other number is not started. */
function inProgressFirst(
  inProgress: readonly string[],
  completed: readonly string[],
): StatusByNumber {
  const going = new Set(inProgress);
  const done = new Set(completed);
  return {
    ofNumber: (documentNumber) =>
      going.has(documentNumber)
        ? "inProgress"
        : done.has(documentNumber)
          ? "completed"
          : "notStarted",
  };
}

/** The invoices' groups for the deviation and units lists of invoices. */
export function invoiceStatusGroups(
  invoices: readonly Invoice[],
  metrics: readonly InvoiceScanMetrics[],
): StatusByNumber {
  return inProgressFirst(
    OnListInvoice.invoicesNumbers(OnListInvoice.inProgress(invoices, metrics)),
    OnListInvoice.invoicesNumbers(OnListInvoice.completed(invoices, metrics)),
  );
}

/** The purchase orders' groups for the deviation and units lists of purchase orders. */
export function purchaseOrderStatusGroups(
  orders: readonly PurchaseOrder[],
  metrics: readonly PurchaseOrderScanMetric[],
): StatusByNumber {
  return inProgressFirst(
    OnListPurchaseOrder.poNumbers(OnListPurchaseOrder.inProgress(orders, metrics)),
    OnListPurchaseOrder.poNumbers(OnListPurchaseOrder.completed(orders, metrics)),
  );
}

/** The pick lists' groups by route name: completed tested first, then in progress. */
export function pickListStatusGroups(pickLists: readonly PickListData[]): StatusByNumber {
  const done = new Set(OnListPickListData.completed(pickLists).map((p) => p.routeNumber));
  const going = new Set(OnListPickListData.inProgress(pickLists).map((p) => p.routeNumber));
  return {
    ofNumber: (routeName) =>
      done.has(routeName) ? "completed" : going.has(routeName) ? "inProgress" : "notStarted",
  };
}

export interface PrintStatusGroups {
  /** The invoice's status by its metric; "" when it is in none of the three groups. */
  of(invoice: Invoice): DrilldownStatus;
}

/** The print list's groups: completed, in progress, not started, else no status. */
export function printStatusGroups(
  invoices: readonly Invoice[],
  metrics: readonly InvoiceScanMetrics[],
): PrintStatusGroups {
  const done = new Set(OnListInvoice.completed(invoices, metrics));
  const going = new Set(OnListInvoice.inProgress(invoices, metrics));
  const fresh = new Set(OnListInvoice.notStarted(invoices, metrics));
  return {
    of: (invoice) =>
      done.has(invoice)
        ? "completed"
        : going.has(invoice)
          ? "inProgress"
          : fresh.has(invoice)
            ? "notStarted"
            : "",
  };
}
