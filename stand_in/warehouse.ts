// One company's warehouse in the stand-in: its item catalogue, documents,
// the receipts, transfers and relabels that each user has open, and the
// print jobs. Filled by the scenarios; changed by the feature routes.
import { serverDate } from "./dates";

/** A company record as the server writes it (vendors, bill-to and ship-to). */
export interface CompanyRecord {
  readonly CompanyID: string;
  readonly CompanyName: string;
  readonly Address1: string;
  readonly Address2: string;
  readonly City: string;
  readonly State: string;
  readonly ZIPCode: string;
  readonly IsPrimary: boolean;
}

export interface LotStock {
  readonly lotNumber: string;
  onHandQuantity: number;
  onHandWeight: number;
}

export type ZoneLetter = "" | "D" | "F" | "R" | "C";

export interface CatalogItem {
  readonly itemNumber: string;
  readonly descrip: readonly [string, string, string, string];
  readonly uom: string;
  readonly packSize: string;
  readonly constantWgt: number;
  readonly averageWgt: number;
  readonly priceByWgt: boolean;
  readonly upcNumber: string;
  readonly gtin: string;
  readonly cubes: number;
  readonly grossWeight: number;
  readonly isCatchweightItem: boolean;
  readonly trackByLot: boolean;
  readonly itemClass: string;
  readonly temperatureZone: ZoneLetter;
  readonly itemImageId: number;
  readonly classImageId: number;
  readonly brandImageId: number;
  readonly brandName: string;
  readonly requireScan: boolean;
  readonly minimumWeight: number;
  readonly maximumWeight: number;
  readonly warehouseLocation: string;
  readonly secondaryWarehouseLocation: string;
  readonly masterCategory: string;
  readonly category: string;
  readonly vendors: readonly CompanyRecord[];
  readonly relabelItemNumber: string;
  /** Barcode data texts that name this item, besides its GTIN and UPC. */
  readonly barcodes: readonly string[];
  /** Definition of the associated weight barcode; "" when none. */
  readonly wgtDefinitionId: string;
  /** Definition of the associated lot barcode; "" when none. */
  readonly lotDefinitionId: string;
  onHandQuantity: number;
  onHandWeight: number;
  lots: LotStock[];
}

export interface DocumentLine {
  readonly lineId: number;
  readonly itemNumber: string;
  quantityRequired: number;
  readonly addRevision: number;
  readonly changeRevision: number;
  scanDataAdjustment: number;
  readonly isAddOn: boolean;
  readonly isCreditItem: boolean;
  readonly lotNumber: string;
}

export interface ScanRecord {
  readonly recordId: number;
  readonly lotNumber: string;
  readonly serialNumber: string;
  readonly quantity: number;
  readonly weight: number;
  readonly inputType: number;
  readonly productionDate: string | null;
  readonly packagingDate: string | null;
  readonly sellByDate: string | null;
  readonly expirationDate: string | null;
  readonly vendorNumber: string | null;
  readonly sourceSerialNumber: string;
  readonly entered: Date;
}

export interface ScanLine {
  readonly lineId: number;
  readonly itemNumber: string;
  records: ScanRecord[];
}

export interface PurchaseOrderDocument {
  readonly poNumber: string;
  readonly orderDay: Date;
  /** The day the order is expected: the day it is listed under. */
  readonly requiredDay: Date;
  lastReceiptDay: Date | undefined;
  readonly comment: string;
  finished: boolean;
  readonly vendor: CompanyRecord;
  readonly lines: DocumentLine[];
  scans: ScanLine[];
  lockedBy: string | undefined;
}

export interface InvoiceDocument {
  readonly invoiceNumber: string;
  readonly orderDay: Date;
  /** The day the invoice ships: the day it is listed under. */
  readonly invoiceDay: Date;
  /** "" for the route without a name. */
  readonly route: string;
  readonly stop: string;
  printStatusCode: string;
  invoicePrintCount: number;
  readonly revisionLetter: string;
  readonly revisionNumber: number;
  finished: boolean;
  readonly contactName: string;
  readonly contactNumber: string;
  readonly comment: string;
  readonly billTo: CompanyRecord;
  readonly shipTo: CompanyRecord;
  readonly lines: DocumentLine[];
  /** Lines taken off the invoice: its put-backs. */
  readonly deletedItems: DocumentLine[];
  scans: ScanLine[];
  lockedBy: string | undefined;
}

export interface PickListDocument {
  readonly pickListId: number;
  readonly day: Date;
  readonly route: string;
  finished: boolean;
  /** Units picked per item number; an item is marked picked once it has an entry. */
  readonly picked: Map<string, number>;
  updateTime: Date;
}

export interface MatchSource {
  readonly ItemNumber: string;
  readonly LotNumber: string;
  readonly ReqQuantity: number;
}

/** What the server keeps per user between requests. */
export interface UserWork {
  receipt: ScanLine[];
  transferIn: ScanLine[];
  transferOut: ScanLine[];
  acquire: ScanLine[];
  matchSource: MatchSource | undefined;
  /**
   * Match units by line id: each holds a source scan and, once scanned, its relabelled
   * scan; either may have been removed while the other stays.
   */
  match: MatchLine[];
}

export interface MatchLine {
  readonly lineId: number;
  source: ScanRecord | undefined;
  readonly sourceItemNumber: string;
  destination: ScanRecord | undefined;
  destinationItemNumber: string;
}

export type PrintJobKind =
  "print" | "unprint" | "invoiceLabels" | "receiptLabels" | "relabelLabels";

export interface PrintJob {
  readonly jobId: number;
  readonly kind: PrintJobKind;
  readonly documentNumber: string;
  /** Status numbers answered by the successive polls; the last one repeats. */
  readonly plan: readonly number[];
  polls: number;
  /** Runs once when the job first answers complete. */
  onComplete: (() => void) | undefined;
}

export interface BarcodeDefinitionRecord {
  readonly ID: string;
  readonly Description: string;
  readonly SymbologyCode: string;
  readonly PrimaryDataValue: string;
  readonly IDValueType: number;
  readonly IsWeightMetric: boolean;
  readonly DataLength: number;
  readonly WeightBarCodeID: string;
  readonly LotBarCodeID: string;
  readonly AlternateLotNumSource: string;
  readonly Fields: readonly { FieldType: number; Start: number; Length: number; Value: string }[];
}

export interface DayCounters {
  transferIn: number;
  transferOut: number;
  receive: number;
  relabel: number;
}

export interface Warehouse {
  readonly companyNumber: number;
  readonly items: CatalogItem[];
  readonly purchaseOrders: PurchaseOrderDocument[];
  readonly invoices: InvoiceDocument[];
  readonly pickLists: PickListDocument[];
  readonly work: Map<string, UserWork>;
  readonly jobs: Map<number, PrintJob>;
  readonly definitions: BarcodeDefinitionRecord[];
  /** Barcode definitions sent by the barcode-definition tool, in order. */
  readonly definitionScans: unknown[];
  /** Counters of the applied transfers, posted receipts and finished relabels, by server date. */
  readonly counters: Map<string, DayCounters>;
  /** Status numbers that the polls of the next print jobs answer (1 running, 2 complete, …). */
  printJobPlan: number[];
}

export function emptyWarehouse(companyNumber: number): Warehouse {
  return {
    companyNumber,
    items: [],
    purchaseOrders: [],
    invoices: [],
    pickLists: [],
    work: new Map(),
    jobs: new Map(),
    definitions: [],
    definitionScans: [],
    counters: new Map(),
    printJobPlan: [0, 1, 2],
  };
}

export function workOf(warehouse: Warehouse, userKey: string): UserWork {
  let work = warehouse.work.get(userKey);
  if (!work) {
    work = {
      receipt: [],
      transferIn: [],
      transferOut: [],
      acquire: [],
      matchSource: undefined,
      match: [],
    };
    warehouse.work.set(userKey, work);
  }
  return work;
}

export function countersOf(warehouse: Warehouse, day: Date): DayCounters {
  const key = serverDate(day);
  let counters = warehouse.counters.get(key);
  if (!counters) {
    counters = { transferIn: 0, transferOut: 0, receive: 0, relabel: 0 };
    warehouse.counters.set(key, counters);
  }
  return counters;
}

/** The catalogue of each warehouse by item number, made again when items were added. */
const catalogueIndex = new WeakMap<
  CatalogItem[],
  { readonly length: number; readonly byNumber: Map<string, CatalogItem> }
>();

/** The first catalogue item of that number. */
export function itemOf(warehouse: Warehouse, itemNumber: string): CatalogItem | undefined {
  const items = warehouse.items;
  let index = catalogueIndex.get(items);
  if (index?.length !== items.length) {
    const byNumber = new Map<string, CatalogItem>();
    for (const item of items)
      if (!byNumber.has(item.itemNumber)) byNumber.set(item.itemNumber, item);
    index = { length: items.length, byNumber };
    catalogueIndex.set(items, index);
  }
  return index.byNumber.get(itemNumber);
}

export function lineTotal(scans: readonly ScanLine[], lineId: number, itemNumber: string): number {
  return scans
    .filter((line) => line.lineId === lineId && line.itemNumber === itemNumber)
    .reduce(
      (sum, line) => sum + line.records.reduce((total, record) => total + record.quantity, 0),
      0,
    );
}

export function lineWeight(scans: readonly ScanLine[], lineId: number, itemNumber: string): number {
  return scans
    .filter((line) => line.lineId === lineId && line.itemNumber === itemNumber)
    .reduce(
      (sum, line) => sum + line.records.reduce((total, record) => total + record.weight, 0),
      0,
    );
}

/** Adds a record to the line of that id and item, creating the line when needed. */
export function addRecord(
  scans: ScanLine[],
  lineId: number,
  itemNumber: string,
  record: ScanRecord,
): void {
  const line = scans.find(
    (candidate) => candidate.lineId === lineId && candidate.itemNumber === itemNumber,
  );
  if (line) line.records.push(record);
  else scans.push({ lineId, itemNumber, records: [record] });
}

/** Removes the record with that id; answers whether one was removed. Empty lines go. */
export function removeRecord(scans: ScanLine[], recordId: number): boolean {
  for (const [index, line] of scans.entries()) {
    const position = line.records.findIndex((record) => record.recordId === recordId);
    if (position >= 0) {
      line.records.splice(position, 1);
      if (line.records.length === 0) scans.splice(index, 1);
      return true;
    }
  }
  return false;
}

export function scanRecordJson(record: ScanRecord): Record<string, unknown> {
  return {
    RecordID: record.recordId,
    LotNumber: record.lotNumber,
    SerialNumber: record.serialNumber,
    Quantity: record.quantity,
    Weight: record.weight,
    InputType: record.inputType,
    ProductionDate: record.productionDate,
    PackagingDate: record.packagingDate,
    SellByDate: record.sellByDate,
    ExpirationDate: record.expirationDate,
    VendorNumber: record.vendorNumber,
    SourceSerialNumber: record.sourceSerialNumber,
    Entered: record.entered.toISOString(),
  };
}

export function scanLinesJson(scans: readonly ScanLine[]): Record<string, unknown>[] {
  return scans.map((line) => ({
    LineID: line.lineId,
    ItemNumber: line.itemNumber,
    Items: line.records.map(scanRecordJson),
  }));
}

/** The scanned totals of each item of a document, in order of first scan. */
export function scanSummaryJson(scans: readonly ScanLine[]): Record<string, unknown>[] {
  const totals = new Map<string, { quantity: number; weight: number }>();
  for (const line of scans) {
    const total = totals.get(line.itemNumber) ?? { quantity: 0, weight: 0 };
    for (const record of line.records) {
      total.quantity += record.quantity;
      total.weight += record.weight;
    }
    totals.set(line.itemNumber, total);
  }
  return [...totals.entries()].map(([itemNumber, total]) => ({
    ItemNumber: itemNumber,
    Quantity: total.quantity,
    Weight: total.weight,
  }));
}

/** One document line in the server's 45-key form. */
export function detailLineJson(
  warehouse: Warehouse,
  line: DocumentLine,
  quantityShipped: number,
): Record<string, unknown> {
  const item = itemOf(warehouse, line.itemNumber);
  const primary = item?.vendors.find((vendor) => vendor.IsPrimary) ?? item?.vendors[0];
  return {
    LineID: line.lineId,
    ItemNumber: line.itemNumber,
    UOM: item?.uom ?? "",
    Descrip1: item?.descrip[0] ?? "",
    Descrip2: item?.descrip[1] ?? "",
    Descrip3: item?.descrip[2] ?? "",
    Descrip4: item?.descrip[3] ?? "",
    ConstantWgt: item?.constantWgt ?? 0,
    AverageWgt: item?.averageWgt ?? 0,
    GrossWgt: item?.grossWeight ?? 0,
    PriceByWgt: item?.priceByWgt ?? false,
    TrackByLot: item?.trackByLot ?? false,
    IsCatchweightItem: item?.isCatchweightItem ?? false,
    IsCreditItem: line.isCreditItem,
    IsAddOn: line.isAddOn,
    RequireScan: item?.requireScan ?? false,
    MinimumWeight: item?.minimumWeight ?? 0,
    MaximumWeight: item?.maximumWeight ?? 0,
    ItemClass: item?.itemClass ?? "",
    BrandName: item?.brandName ?? "",
    PackSize: item?.packSize ?? "",
    TemperatureZone: item?.temperatureZone ?? "",
    MasterCategory: item?.masterCategory ?? "",
    Category: item?.category ?? "",
    VendorItemNumber: primary ? `${primary.CompanyID}-${line.itemNumber}` : "",
    GTIN: item?.gtin ?? "",
    UPCNumber: item?.upcNumber ?? "",
    CubicFeet: item?.cubes ?? 0,
    ItemImageID: item?.itemImageId ?? 0,
    ClassImageID: item?.classImageId ?? 0,
    BrandImageID: item?.brandImageId ?? 0,
    OnHandQuantity: item?.onHandQuantity ?? 0,
    OnHandWeight: item?.onHandWeight ?? 0,
    WarehouseLocation: item?.warehouseLocation ?? "",
    ItemWarehouseLocation: item?.warehouseLocation ?? "",
    ItemSecondaryWarehouseLocation: item?.secondaryWarehouseLocation ?? "",
    LotNumber: line.lotNumber,
    QuantityRequired: line.quantityRequired,
    QuantityShipped: quantityShipped,
    AddRevision: line.addRevision,
    ChangeRevision: line.changeRevision,
    ScanDataAdjustment: line.scanDataAdjustment,
    Overshipment: quantityShipped > line.quantityRequired,
    PrimaryVendorNumber: primary?.CompanyID ?? "",
    PrimaryVendorName: primary?.CompanyName ?? "",
  };
}
