/**
 * Purchase orders: `PurchaseOrder` (one listed order), `PurchaseOrderData` (one order
 * in full), `PurchaseOrderHeaderInfo` (its header, type name "HeaderInfo") and
 * `PurchaseOrderVendor` (a vendor with its count of orders).
 *
 *   OnPurchaseOrder.isCompleted(order, metrics);   // false for all three without a metric
 */
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";
import { DetailInfo } from "./detail_info";
import {
  OnListPurchaseOrderScanMetric,
  OnPurchaseOrderScanMetric,
  type PurchaseOrderScanMetric,
} from "./purchase_order_scan_metric";
import { Vendor } from "./vendor";

export const PurchaseOrder = defineRecord("PurchaseOrder", {
  poNumber: F.text("PONumber"),
  lastReceiptDate: F.text("LastReceiptDate"),
  orderDate: F.text("OrderDate"),
  requiredDate: F.text("RequiredDate"),
  finished: F.bool("Finished"),
  vendorCompanyID: F.text("VendorCompanyID"),
  vendorCompanyName: F.text("VendorCompanyName"),
});
export type PurchaseOrder = RecordOf<typeof PurchaseOrder>;

/** The header of a purchase-order document (the invoice has a header of its own). */
export const PurchaseOrderHeaderInfo = defineRecord("HeaderInfo", {
  poNumber: F.text("PONumber"),
  orderDate: F.text("OrderDate"),
  requiredDate: F.text("RequiredDate"),
  comment: F.text("Comment"),
  finished: F.bool("Finished"),
  vendor: F.record("Vendor", Vendor),
});
export type PurchaseOrderHeaderInfo = RecordOf<typeof PurchaseOrderHeaderInfo>;

export const PurchaseOrderData = defineRecord("PurchaseOrderData", {
  headerInfo: F.record("HeaderInfo", PurchaseOrderHeaderInfo),
  detailInfo: F.record("DetailInfo", DetailInfo),
});
export type PurchaseOrderData = RecordOf<typeof PurchaseOrderData>;

/** A purchase order of empty header texts and no lines: one that could not be read. */
export function emptyPurchaseOrderData(): PurchaseOrderData {
  return PurchaseOrderData.make({
    headerInfo: PurchaseOrderHeaderInfo.make({
      poNumber: "",
      orderDate: "",
      requiredDate: "",
      comment: "",
      finished: false,
      vendor: Vendor.make({
        companyId: "",
        companyName: "",
        address1: "",
        address2: "",
        city: "",
        state: "",
        zipCode: "",
        isPrimary: false,
      }),
    }),
    detailInfo: DetailInfo.make({ items: [] }),
  });
}

export const PurchaseOrderVendor = defineRecord("PurchaseOrderVendor", {
  vendorNumber: F.text("VendorNumber"),
  vendorName: F.text("VendorName"),
  poCount: F.int("POCount"),
});
export type PurchaseOrderVendor = RecordOf<typeof PurchaseOrderVendor>;

type Metrics = readonly PurchaseOrderScanMetric[];

/** The status test of the order's metric; an order without a metric has no status. */
const statusOf =
  (test: (m: PurchaseOrderScanMetric) => boolean) =>
  (order: PurchaseOrder, metrics: Metrics): boolean =>
    OnListPurchaseOrderScanMetric.fromPurchaseOrder(metrics, order).mapOr(false, test);

const isCompleted = statusOf(OnPurchaseOrderScanMetric.isCompleted);
const isInProgress = statusOf(OnPurchaseOrderScanMetric.isInProgress);
const isNotStarted = statusOf(OnPurchaseOrderScanMetric.isNotStarted);

export const OnPurchaseOrder = { isCompleted, isInProgress, isNotStarted } as const;

export const OnListPurchaseOrder = {
  completed: (orders: readonly PurchaseOrder[], metrics: Metrics): PurchaseOrder[] =>
    orders.filter((o) => isCompleted(o, metrics)),
  inProgress: (orders: readonly PurchaseOrder[], metrics: Metrics): PurchaseOrder[] =>
    orders.filter((o) => isInProgress(o, metrics)),
  notStarted: (orders: readonly PurchaseOrder[], metrics: Metrics): PurchaseOrder[] =>
    orders.filter((o) => isNotStarted(o, metrics)),
  poNumbers: (orders: readonly PurchaseOrder[]): string[] => orders.map((o) => o.poNumber),
} as const;

export const OnListPurchaseOrderVendor = {
  /** The vendors that some metric names (exact vendor number). */
  fromScanMetrics: (
    vendors: readonly PurchaseOrderVendor[],
    metrics: Metrics,
  ): PurchaseOrderVendor[] => {
    const numbers = new Set(metrics.map((m) => m.vendorNumber));
    return vendors.filter((v) => numbers.has(v.vendorNumber));
  },
  /** The vendors whose name or number contains the text, ignoring letter case. */
  filterByNameOrNumber: (
    vendors: readonly PurchaseOrderVendor[],
    text: string,
  ): PurchaseOrderVendor[] => {
    const needle = text.toLowerCase();
    return vendors.filter(
      (v) =>
        v.vendorName.toLowerCase().includes(needle) ||
        v.vendorNumber.toLowerCase().includes(needle),
    );
  },
} as const;
