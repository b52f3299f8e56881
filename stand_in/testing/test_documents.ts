// Documents and items that tests add to a company's warehouse, beside the scenario's:
// a catalogue item under a number of the test's choosing (made from a scenario item,
// named by its own number as barcode data), a purchase order or an invoice of given lines,
// and a scan record for a line of the test's own.
import { localDay } from "../dates";
import type { StandInState } from "../state";
import type {
  CatalogItem,
  CompanyRecord,
  DocumentLine,
  InvoiceDocument,
  PurchaseOrderDocument,
  ScanRecord,
  Warehouse,
} from "../warehouse";

export interface TestItem {
  readonly itemNumber: string;
  /** The scenario item it is made from (its zone, weights, lots and pictures). */
  readonly like: string;
  readonly description?: string;
  /** Its vendors; those of the item it is made from when absent. */
  readonly vendors?: readonly CompanyRecord[];
}

export interface TestPurchaseOrder {
  readonly poNumber: string;
  /** Item number and quantity required of each line, lines numbered from 1. */
  readonly lines: readonly (readonly [string, number])[];
  /** The day it is listed under; today when absent. */
  readonly requiredDay?: Date;
  readonly vendor?: CompanyRecord;
  readonly finished?: boolean;
  readonly comment?: string;
}

export interface TestInvoice {
  readonly invoiceNumber: string;
  /** Item number and quantity of each line, lines numbered from 1. */
  readonly lines: readonly (readonly [string, number])[];
  /** The day it ships; today when absent. */
  readonly invoiceDay?: Date;
  readonly route?: string;
}

/** A vendor record of the given number and name. */
export function testVendor(
  companyId: string,
  companyName: string,
  isPrimary = false,
): CompanyRecord {
  return {
    CompanyID: companyId,
    CompanyName: companyName,
    Address1: "1 Test Way",
    Address2: "",
    City: "Testville",
    State: "CA",
    ZIPCode: "90001",
    IsPrimary: isPrimary,
  };
}

/** A record scanned now: one unit without lot, serial number, weight or dates, unless given. */
export function testScanRecord(
  fields: Partial<ScanRecord> & Pick<ScanRecord, "recordId">,
): ScanRecord {
  return {
    lotNumber: "",
    serialNumber: "",
    quantity: 1,
    weight: 0,
    inputType: 1,
    productionDate: null,
    packagingDate: null,
    sellByDate: null,
    expirationDate: null,
    vendorNumber: null,
    sourceSerialNumber: "",
    entered: new Date(),
    ...fields,
  };
}

function warehouseOf(state: StandInState, companyNumber: number): Warehouse {
  const warehouse = state.warehouses.get(companyNumber);
  if (!warehouse) throw new Error(`No warehouse of company ${companyNumber}`);
  return warehouse;
}

/** Adds the item to the company's catalogue (replacing one of that number). */
export function addTestItem(state: StandInState, item: TestItem, companyNumber = 1): CatalogItem {
  const warehouse = warehouseOf(state, companyNumber);
  const model = warehouse.items.find((candidate) => candidate.itemNumber === item.like);
  if (!model) throw new Error(`No item ${item.like} to make ${item.itemNumber} from`);
  const made: CatalogItem = {
    ...model,
    itemNumber: item.itemNumber,
    descrip: [
      item.description ?? `Test item ${item.itemNumber}`,
      model.descrip[1],
      model.descrip[2],
      "",
    ],
    upcNumber: "",
    gtin: "",
    barcodes: [],
    relabelItemNumber: "",
    vendors: item.vendors ? [...item.vendors] : model.vendors,
    lots: model.lots.map((lot) => ({ ...lot })),
  };
  const index = warehouse.items.findIndex((candidate) => candidate.itemNumber === item.itemNumber);
  if (index >= 0) warehouse.items.splice(index, 1, made);
  else warehouse.items.push(made);
  return made;
}

/** Adds the purchase order, unscanned and unlocked, to the company's warehouse. */
export function addTestPurchaseOrder(
  state: StandInState,
  order: TestPurchaseOrder,
  companyNumber = 1,
): PurchaseOrderDocument {
  const warehouse = warehouseOf(state, companyNumber);
  const day = localDay(order.requiredDay ?? new Date());
  const document: PurchaseOrderDocument = {
    poNumber: order.poNumber,
    orderDay: day,
    requiredDay: day,
    lastReceiptDay: undefined,
    comment: order.comment ?? "",
    finished: order.finished ?? false,
    vendor: order.vendor ?? testVendor("V1", "First Test Vendor", true),
    lines: documentLines(order.lines),
    scans: [],
    lockedBy: undefined,
  };
  const index = warehouse.purchaseOrders.findIndex(
    (candidate) => candidate.poNumber === order.poNumber,
  );
  if (index >= 0) warehouse.purchaseOrders.splice(index, 1, document);
  else warehouse.purchaseOrders.push(document);
  return document;
}

/** Adds the invoice, unprinted, unscanned and unlocked, to the company's warehouse. */
export function addTestInvoice(
  state: StandInState,
  invoice: TestInvoice,
  companyNumber = 1,
): InvoiceDocument {
  const warehouse = warehouseOf(state, companyNumber);
  const day = localDay(invoice.invoiceDay ?? new Date());
  const customer = testVendor("C1", "First Test Customer", true);
  const document: InvoiceDocument = {
    invoiceNumber: invoice.invoiceNumber,
    orderDay: day,
    invoiceDay: day,
    route: invoice.route ?? "",
    stop: "",
    printStatusCode: "",
    invoicePrintCount: 0,
    revisionLetter: "",
    revisionNumber: 0,
    finished: false,
    contactName: "",
    contactNumber: "",
    comment: "",
    billTo: customer,
    shipTo: customer,
    lines: documentLines(invoice.lines),
    deletedItems: [],
    scans: [],
    lockedBy: undefined,
  };
  const index = warehouse.invoices.findIndex(
    (candidate) => candidate.invoiceNumber === invoice.invoiceNumber,
  );
  if (index >= 0) warehouse.invoices.splice(index, 1, document);
  else warehouse.invoices.push(document);
  return document;
}

function documentLines(lines: readonly (readonly [string, number])[]): DocumentLine[] {
  return lines.map(([itemNumber, quantityRequired], index) => ({
    lineId: index + 1,
    itemNumber,
    quantityRequired,
    addRevision: 0,
    changeRevision: 0,
    scanDataAdjustment: 0,
    isAddOn: false,
    isCreditItem: false,
    lotNumber: "",
  }));
}
