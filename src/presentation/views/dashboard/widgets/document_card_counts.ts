/**
 * The counts of the dashboard's three document cards, read from the editing state: the
 * number of documents of the day and how many of them are not started, in progress and
 * completed; for the invoice card also whether any invoice has add-ons or put-backs.
 */
import { OnListInvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { OnListPickListData } from "@/domain/entities/pick_list";
import { OnListPurchaseOrderScanMetric } from "@/domain/entities/purchase_order_scan_metric";
import type { DashboardEditing } from "../dashboard_state";
import type { StatusCounts } from "./card_values";

export interface DocumentCounts {
  readonly total: number;
  readonly counts: StatusCounts;
}

export interface InvoiceCounts extends DocumentCounts {
  readonly hasAddOns: boolean;
  readonly hasPutBacks: boolean;
}

export function invoiceCardCounts(state: DashboardEditing): InvoiceCounts {
  const metrics = state.invoicesScanMetrics;
  return {
    total: metrics.length,
    counts: {
      notStarted: OnListInvoiceScanMetrics.totalNotStarted(metrics),
      inProgress: OnListInvoiceScanMetrics.totalInProgress(metrics),
      completed: OnListInvoiceScanMetrics.totalCompleted(metrics),
    },
    hasAddOns: OnListInvoiceScanMetrics.hasAddOns(metrics),
    hasPutBacks: OnListInvoiceScanMetrics.hasPutBacks(metrics),
  };
}

export function purchaseOrderCardCounts(state: DashboardEditing): DocumentCounts {
  const metrics = state.purchaseOrderScanMetrics;
  return {
    total: metrics.length,
    counts: {
      notStarted: OnListPurchaseOrderScanMetric.notStarted(metrics).length,
      inProgress: OnListPurchaseOrderScanMetric.inProgress(metrics).length,
      completed: OnListPurchaseOrderScanMetric.completed(metrics).length,
    },
  };
}

export function pickListCardCounts(state: DashboardEditing): DocumentCounts {
  const pickLists = state.pickLists;
  return {
    total: pickLists.length,
    counts: {
      notStarted: OnListPickListData.notStarted(pickLists).length,
      inProgress: OnListPickListData.inProgress(pickLists).length,
      completed: OnListPickListData.completed(pickLists).length,
    },
  };
}
