/**
 * What an item summary sheet is given when a row of a drill-down opens it: the item,
 * its figures and the day's documents it is looked up in. The five factories of
 * `SecondaryDrilldown` make one summary each, from a row of the sheet that lists the
 * items.
 *
 *   const summary = SecondaryDrilldown.pickListRoute(
 *     { isShortage: true, brand, image, uom, pickLists, zoneColor, total: "3" },
 *     item.description, item.itemNum);
 *   itemSummaryTitle(summary); // "Pick List Summary"
 */
import type { DeviationInvoice, DeviationPurchaseOrder } from "@/domain/entities/deviations";
import type { Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type { PickListData } from "@/domain/entities/pick_list";
import type { PurchaseOrder } from "@/domain/entities/purchase_order";
import type { PurchaseOrderScanMetric } from "@/domain/entities/purchase_order_scan_metric";
import type { NetworkImageSource } from "@/presentation/core/bloc_cubit_utils";

/** What every summary shows of its item. */
interface SummaryItem {
  readonly description: string;
  readonly itemNumber: string;
  readonly brand: string;
  readonly image: NetworkImageSource;
  /** ARGB text of the ring around the picture: the colour of the item's temperature zone. */
  readonly zoneColor: string;
}

/** What a deviation summary adds: short or over, the item's unit and its total deviation. */
export interface DeviationSummaryItem extends SummaryItem {
  readonly isShortage: boolean;
  readonly uom: string;
  /** The item's total deviation, as shown. */
  readonly total: string;
}

/** An item of the purchase-order units drill-down, across the day's purchase orders. */
export interface PurchaseOrderUnitsSummary extends SummaryItem {
  readonly type: "poUnitsCompany";
  readonly purchaseOrders: readonly PurchaseOrder[];
  readonly scanMetrics: readonly PurchaseOrderScanMetric[];
  readonly vendor: string;
  readonly received: number;
  readonly required: number;
}

/** An item of the invoice units drill-down, across the day's invoices. */
export interface InvoiceUnitsSummary extends SummaryItem {
  readonly type: "invoiceUnitsRoute";
  readonly invoices: readonly Invoice[];
  readonly scanMetrics: readonly InvoiceScanMetrics[];
  readonly picked: number;
  readonly required: number;
}

/** An item received short or over on purchase orders. */
export interface PurchaseOrderDeviationSummary extends DeviationSummaryItem {
  readonly type: "poDeviation";
  readonly scanMetrics: readonly PurchaseOrderScanMetric[];
  readonly purchaseOrders: readonly PurchaseOrder[];
  readonly lines: readonly DeviationPurchaseOrder[];
  readonly vendor: string;
}

/** An item shipped short or over on invoices. */
export interface InvoiceDeviationSummary extends DeviationSummaryItem {
  readonly type: "invoiceDeviation";
  readonly scanMetrics: readonly InvoiceScanMetrics[];
  readonly invoices: readonly Invoice[];
  readonly lines: readonly DeviationInvoice[];
}

/** An item picked short or over on the day's pick lists. */
export interface PickListRouteSummary extends DeviationSummaryItem {
  readonly type: "pickListRoute";
  readonly pickLists: readonly PickListData[];
}

export type ItemSummary =
  | PurchaseOrderUnitsSummary
  | InvoiceUnitsSummary
  | PurchaseOrderDeviationSummary
  | InvoiceDeviationSummary
  | PickListRouteSummary;

type Inputs<S extends ItemSummary> = Omit<S, "type" | "description" | "itemNumber">;

function factory<S extends ItemSummary>(type: S["type"]) {
  return (inputs: Inputs<S>, description: string, itemNumber: string): S =>
    ({ ...inputs, type, description, itemNumber }) as S;
}

export const SecondaryDrilldown = {
  poDeviation: factory<PurchaseOrderDeviationSummary>("poDeviation"),
  invoiceDeviation: factory<InvoiceDeviationSummary>("invoiceDeviation"),
  pickListRoute: factory<PickListRouteSummary>("pickListRoute"),
  poUnitsCompany: factory<PurchaseOrderUnitsSummary>("poUnitsCompany"),
  invoiceUnitsRoute: factory<InvoiceUnitsSummary>("invoiceUnitsRoute"),
} as const;

export function itemSummaryTitle(summary: ItemSummary): string {
  switch (summary.type) {
    case "poUnitsCompany":
      return "Purchase Order Summary";
    case "invoiceUnitsRoute":
    case "invoiceDeviation":
      return "Invoice Summary";
    case "poDeviation":
      return "Purchasing Summary";
    case "pickListRoute":
      return "Pick List Summary";
    default: {
      const unknown: never = summary;
      throw new Error(`Unknown item summary ${String(unknown)}`);
    }
  }
}
