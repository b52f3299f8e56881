/**
 * Small documents of a day for the drill-down tests: invoices and purchase orders in
 * full, their list rows and scan metrics, each with only the fields a test names.
 */
import { copyWith } from "@/domain/entities/core/record";
import type { DetailInfoItem } from "../../domain/entities/detail_info";
import { line } from "./detail_info.fixture";
import { emptyInvoiceData, Invoice, type InvoiceData } from "../../domain/entities/invoice";
import { InvoiceScanMetrics } from "../../domain/entities/invoice_scan_metrics";
import { emptyPurchaseOrderData, PurchaseOrder, type PurchaseOrderData } from "../../domain/entities/purchase_order";
import { PurchaseOrderScanMetric, ScanMetricItem } from "../../domain/entities/purchase_order_scan_metric";

/** A document line of an item: required and shipped (or received) units. */
export function itemLine(
  itemNumber: string,
  quantityRequired: number,
  quantityShipped: number,
  patch: Partial<DetailInfoItem> = {},
): DetailInfoItem {
  // `patch` is spread last and can replace even the named quantities. `itemLine("1001", 10, 4)`
  // has 10 required, 4 shipped and no adjustment; the remaining fields come from the shared base
  // line.
  return line({
    itemNumber,
    descrip1: `Item ${itemNumber}`,
    quantityRequired,
    quantityShipped,
    scanDataAdjustment: 0,
    uom: "CS",
    ...patch,
  });
}

/**
 * Both `invoiceRow` and `invoiceData` take these with the same defaults, so a list row and its
 * full document agree when given the same number and fields.
 */
export interface InvoiceFields {
  readonly printStatusCode?: string;
  readonly route?: string;
  readonly stop?: string;
  /**
   * Sets the ship-to customer's name; the bill-to customer is not affected.
   */
  readonly company?: string;
}

export function invoiceRow(invoiceNumber: string, fields: InvoiceFields = {}): Invoice {
  // The ship-to ID follows the invoice number, not `company`: "INV-1" gives "C-INV-1", and two
  // invoices given the same company name still have different IDs. The bill-to ID is "C1" on each
  // row.
  return Invoice.make({
    invoiceNumber,
    orderDate: "2026-03-04",
    invoiceDate: "2026-03-05",
    route: fields.route ?? "R1",
    stop: fields.stop ?? "1",
    totalGrossWgt: 0,
    revisionLetter: "",
    revisionNumber: 0,
    finished: false,
    printStatusCode: fields.printStatusCode ?? "",
    invoicePrintCount: 0,
    billToCompanyID: "C1",
    shipToCompanyID: `C-${invoiceNumber}`,
    shipToCompanyName: fields.company ?? `Customer ${invoiceNumber}`,
    shipToCity: "",
    shipToState: "",
    numberOfUnits: 1,
    hasAddOns: false,
    hasPutBacks: false,
  });
}

export function invoiceData(
  invoiceNumber: string,
  lines: readonly DetailInfoItem[],
  fields: InvoiceFields = {},
): InvoiceData {
  const empty = emptyInvoiceData();
  // Each nested record is copied from its own empty counterpart, so the fields beside the named
  // ones keep their empty values. The row's order and invoice dates are not repeated here.
  return copyWith(empty, {
    headerInfo: copyWith(empty.headerInfo, {
      invoiceNumber,
      route: fields.route ?? "R1",
      stop: fields.stop ?? "1",
      printStatusCode: fields.printStatusCode ?? "",
      shipToCustomer: copyWith(empty.headerInfo.shipToCustomer, {
        companyName: fields.company ?? `Customer ${invoiceNumber}`,
      }),
    }),
    detailInfo: copyWith(empty.detailInfo, { items: [...lines] }),
  });
}

/** The metric of an invoice: each entry (ordered, scanned) one line of it. */
export function invoiceMetricOf(
  invoiceNumber: string,
  lines: readonly (readonly [number, number])[],
  isFinished = false,
): InvoiceScanMetrics {
  return InvoiceScanMetrics.make({
    hasAddOns: false,
    hasPutBacks: false,
    isFinished,
    invoiceNumber,
    route: "R1",
    qtyOrdered: 0,
    qtyScanned: 0,
    items: lines.map(([qtyOrdered, qtyScanned], index) =>
      ScanMetricItem.make({ itemNumber: `I${index}`, qtyOrdered, qtyScanned, lineID: index + 1 }),
    ),
  });
}

export function purchaseOrderRow(poNumber: string): PurchaseOrder {
  // The vendor ID is the same on each row while the name follows the order number, so rows are
  // told apart by name or number, not by vendor ID.
  return PurchaseOrder.make({
    poNumber,
    lastReceiptDate: "",
    orderDate: "2026-03-01",
    requiredDate: "2026-03-05",
    finished: false,
    vendorCompanyID: "V1",
    vendorCompanyName: `Vendor ${poNumber}`,
  });
}

export function purchaseOrderData(
  poNumber: string,
  lines: readonly DetailInfoItem[],
  vendorName = `Vendor ${poNumber}`,
): PurchaseOrderData {
  // The default vendor name matches that of `purchaseOrderRow` for the same number. An empty
  // string counts as given and leaves the name blank.
  const empty = emptyPurchaseOrderData();
  return copyWith(empty, {
    headerInfo: copyWith(empty.headerInfo, {
      poNumber,
      vendor: copyWith(empty.headerInfo.vendor, { companyName: vendorName }),
    }),
    detailInfo: copyWith(empty.detailInfo, { items: [...lines] }),
  });
}

/** The metric of a purchase order: each entry (ordered, scanned) one line of it. */
export function purchaseOrderMetricOf(
  poNumber: string,
  lines: readonly (readonly [number, number])[],
  isFinished = false,
): PurchaseOrderScanMetric {
  // As with the invoice metric, the totals stay 0 whatever the entries are, and line IDs count
  // from 1 while item numbers count from I0. An empty list gives a metric without items.
  return PurchaseOrderScanMetric.make({
    orderDate: "",
    requiredDate: "",
    isFinished,
    poNumber,
    vendorNumber: "V1",
    qtyOrdered: 0,
    qtyScanned: 0,
    items: lines.map(([qtyOrdered, qtyScanned], index) =>
      ScanMetricItem.make({ itemNumber: `I${index}`, qtyOrdered, qtyScanned, lineID: index + 1 }),
    ),
  });
}
