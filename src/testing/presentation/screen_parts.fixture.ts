/** Records for the tests of the shared screen parts, each from a few fields. */
import { Invoice } from "@/domain/entities/invoice";
import { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { PickListData, PickListItem } from "@/domain/entities/pick_list";
import { PurchaseOrderVendor } from "@/domain/entities/purchase_order";
import {
  PurchaseOrderScanMetric,
  ScanMetricItem,
} from "@/domain/entities/purchase_order_scan_metric";
import { RouteInfo } from "@/domain/entities/route_info";
import { ScanDataDetail, ScanDataDetailItem } from "@/domain/entities/scan_data_detail";
import { ScanResult } from "@/domain/entities/scan_result";
import { Vendor } from "@/domain/entities/vendor";
import type { InputType } from "@/domain/entities/input_type";

/** A line of a metric: ordered and scanned. */
export function metricLine(ordered: number, scanned: number, lineID = 1): ScanMetricItem {
  return ScanMetricItem.make({
    itemNumber: `I${lineID}`,
    qtyOrdered: ordered,
    qtyScanned: scanned,
    lineID,
  });
}

/** Lines that give each status: completed, in progress, not started. */
export const linesOf = {
  completed: [metricLine(2, 2)],
  inProgress: [metricLine(2, 1)],
  notStarted: [metricLine(2, 0)],
  /** A scanned count below zero fits none of the three. */
  none: [metricLine(2, -1)],
} as const;

/**
 * A metric whose lines give `status`. The header does not follow the lines: "completed" has a line
 * scanned 2 of 2, yet `qtyScanned` stays 0 and `isFinished` false unless `patch` sets them.
 */
export function poMetric(
  poNumber: string,
  vendorNumber: string,
  status: keyof typeof linesOf,
  patch: Partial<PurchaseOrderScanMetric> = {},
): PurchaseOrderScanMetric {
  // The patch is spread last, so an `items` in it replaces the lines that `status` chose.
  return PurchaseOrderScanMetric.make({
    orderDate: "2024-07-01T00:00:00",
    requiredDate: "2024-07-15T00:00:00",
    isFinished: false,
    poNumber,
    vendorNumber,
    qtyOrdered: 2,
    qtyScanned: 0,
    items: linesOf[status],
    ...patch,
  });
}

export function poVendor(vendorNumber: string, vendorName: string): PurchaseOrderVendor {
  return PurchaseOrderVendor.make({ vendorNumber, vendorName, poCount: 1 });
}

/**
 * An unfinished invoice whose ship-to company follows its number: `invoice("7")` ships to "S-7",
 * "Shop 7". The bill-to company, route and stop are the same for each invoice unless patched.
 */
export function invoice(invoiceNumber: string, patch: Partial<Invoice> = {}): Invoice {
  return Invoice.make({
    invoiceNumber,
    orderDate: "2024-07-15",
    invoiceDate: "2024-07-15",
    route: "R1",
    stop: "3",
    totalGrossWgt: 12.5,
    revisionLetter: "",
    revisionNumber: 0,
    finished: false,
    printStatusCode: "",
    invoicePrintCount: 0,
    billToCompanyID: "B1",
    shipToCompanyID: `S-${invoiceNumber}`,
    shipToCompanyName: `Shop ${invoiceNumber}`,
    shipToCity: "Lyon",
    shipToState: "",
    numberOfUnits: 4,
    hasAddOns: false,
    hasPutBacks: false,
    ...patch,
  });
}

/**
 * Like `poMetric`, takes only its lines from `status`. Its route "R1" is also the default of
 * `invoice`, so the two agree unless one is patched.
 */
export function invoiceMetric(
  invoiceNumber: string,
  status: keyof typeof linesOf,
  patch: Partial<InvoiceScanMetrics> = {},
): InvoiceScanMetrics {
  return InvoiceScanMetrics.make({
    hasAddOns: false,
    hasPutBacks: false,
    isFinished: false,
    invoiceNumber,
    route: "R1",
    qtyOrdered: 2,
    qtyScanned: 0,
    items: linesOf[status],
    ...patch,
  });
}

/**
 * The totals are constants, not sums: three default `invoice` records hold 12 units, against the
 * 10 given here.
 */
export function route(routeName: string, patch: Partial<RouteInfo> = {}): RouteInfo {
  return RouteInfo.make({
    routeName,
    invoiceCount: 3,
    hasAddOns: false,
    hasPutBacks: false,
    totalUnits: 10,
    totalWeight: 25.5,
    ...patch,
  });
}

export function pickItem(itemNum: string, required: number, picked: number): PickListItem {
  // `IsPicked` is derived from the counts: 4 of 5 is not picked, 5 of 5 is, and so is 0 of 0.
  // `RecID` is 1 for every item, so only the item number tells items apart.
  return PickListItem.fromJson({
    RecID: 1,
    ItemNum: itemNum,
    Descrip: `Item ${itemNum}`,
    TemperatureZone: "D",
    WarehouseLocation: "A1",
    UOM: "CS",
    PackSize: "12",
    IsPicked: picked >= required,
    QtyRequired: required,
    QtyPicked: picked,
    ItemImageId: 0,
    BrandName: "",
    VendorNumber: "",
  });
}

export function pickList(routeNumber: string, items: readonly PickListItem[]): PickListData {
  // Copies the array, so later changes to the caller's list do not reach the record. Completion is
  // not worked out from the items; it stays as `empty()` has it.
  return { ...PickListData.empty(), routeNumber, items: [...items] };
}

/**
 * `patch` takes the JSON names, such as `ItemNumber`, not the entity's property names, and its
 * loose type lets a misspelt key compile.
 */
export function scanResult(itemNumber: string, patch: Record<string, unknown> = {}): ScanResult {
  return ScanResult.fromJson({
    ItemNumber: itemNumber,
    Descrip: `Item ${itemNumber}`,
    UOM: "CS",
    PackSize: "12",
    WarehouseLocation: "A1",
    ...patch,
  });
}

export function vendor(companyId: string, companyName: string, isPrimary = false): Vendor {
  return Vendor.make({ ...Vendor.none, companyId, companyName, isPrimary });
}

/**
 * A record of one unit. Only the input type "scan" gets a serial number: `record(7, "scan")` has
 * "SN7", others "". Patching `inputType` leaves the serial number as the argument made it.
 */
export function record(
  recordID: number,
  inputType: InputType,
  patch: Partial<ScanDataDetailItem> = {},
): ScanDataDetailItem {
  return ScanDataDetailItem.make({
    recordID,
    lotNumber: "",
    serialNumber: inputType === "scan" ? `SN${recordID}` : "",
    quantity: 1,
    weight: 0,
    inputType,
    productionDate: null,
    packagingDate: null,
    sellByDate: null,
    expirationDate: null,
    vendorNumber: null,
    sourceSerialNumber: "",
    entered: null,
    ...patch,
  });
}

/**
 * The records keep their own ids, so the caller must make them distinct within the line.
 */
export function lineOf(
  itemNumber: string,
  lineId: number,
  records: readonly ScanDataDetailItem[],
): ScanDataDetail {
  return ScanDataDetail.make({ lineId, itemNumber, items: [...records] });
}
