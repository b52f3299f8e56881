// Documents a test adds to a day of a company's warehouse, each line scanned as far as
// the test says: invoices and purchase orders of catalogue items, and runs of generated
// catalogue items for days of thousands of lines. They are served, counted in the day's
// analytics and deviations, printed and received like the scenario's own documents.
//
//   addInvoice(standIn.state, 1, { invoiceNumber: "790001", day: today, finished: true,
//     lines: [{ itemNumber: "30007", required: 5, scanned: 2 }] });
//   const items = addGeneratedItems(standIn.state, 1, 5000);  // "G00001" … "G05000"
import { addDays, localDay } from "./dates";
import type { StandInState } from "./state";
import { testScanRecord } from "./testing/test_documents";
import type {
  CatalogItem,
  CompanyRecord,
  DocumentLine,
  InvoiceDocument,
  PurchaseOrderDocument,
  ScanLine,
  Warehouse,
} from "./warehouse";

export interface AddedLine {
  readonly itemNumber: string;
  readonly required: number;
  /** Units scanned so far (shipped or received); one scan record holds them. */
  readonly scanned: number;
}

export interface AddedInvoice {
  readonly invoiceNumber: string;
  /** The day it ships (any time of that local day). */
  readonly day: Date;
  readonly lines: readonly AddedLine[];
  /** "" for the route without a name; "R101" unless given. */
  readonly route?: string;
  readonly stop?: string;
  readonly customer?: CompanyRecord;
  readonly finished?: boolean;
  readonly printed?: boolean;
}

export interface AddedPurchaseOrder {
  readonly poNumber: string;
  /** The day it is required (any time of that local day). */
  readonly day: Date;
  readonly lines: readonly AddedLine[];
  readonly vendor?: CompanyRecord;
  readonly finished?: boolean;
}

const addedCompany: CompanyRecord = {
  CompanyID: "C9001",
  CompanyName: "Added Customer",
  Address1: "1 Test Way",
  Address2: "",
  City: "Santa Cruz",
  State: "CA",
  ZIPCode: "95060",
  IsPrimary: false,
};

function warehouseOf(state: StandInState, companyNumber: number): Warehouse {
  const warehouse = state.warehouses.get(companyNumber);
  if (!warehouse) throw new Error(`No warehouse of company ${companyNumber}`);
  return warehouse;
}

function documentLines(lines: readonly AddedLine[]): DocumentLine[] {
  return lines.map((line, index) => ({
    lineId: index + 1,
    itemNumber: line.itemNumber,
    quantityRequired: line.required,
    addRevision: 0,
    changeRevision: 0,
    scanDataAdjustment: 0,
    isAddOn: false,
    isCreditItem: false,
    lotNumber: "",
  }));
}

function scanLines(state: StandInState, lines: readonly AddedLine[], day: Date): ScanLine[] {
  const entered = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, 0);
  return lines.flatMap((line, index) =>
    line.scanned <= 0
      ? []
      : [
          {
            lineId: index + 1,
            itemNumber: line.itemNumber,
            records: [
              testScanRecord({ recordId: state.nextRecordId++, quantity: line.scanned, entered }),
            ],
          },
        ],
  );
}

/** Adds an invoice after the warehouse's others; answers it. */
export function addInvoice(
  state: StandInState,
  companyNumber: number,
  spec: AddedInvoice,
): InvoiceDocument {
  const customer = spec.customer ?? addedCompany;
  const day = localDay(spec.day);
  const invoice: InvoiceDocument = {
    invoiceNumber: spec.invoiceNumber,
    orderDay: addDays(day, -1),
    invoiceDay: day,
    route: spec.route ?? "R101",
    stop: spec.stop ?? "9",
    printStatusCode: spec.printed === true ? "P" : "",
    invoicePrintCount: spec.printed === true ? 1 : 0,
    revisionLetter: "",
    revisionNumber: 0,
    finished: spec.finished ?? false,
    contactName: "Receiving",
    contactNumber: "(831) 555-0199",
    comment: "",
    billTo: customer,
    shipTo: customer,
    lines: documentLines(spec.lines),
    deletedItems: [],
    scans: scanLines(state, spec.lines, day),
    lockedBy: undefined,
  };
  warehouseOf(state, companyNumber).invoices.push(invoice);
  return invoice;
}

/** Adds a purchase order after the warehouse's others; answers it. */
export function addPurchaseOrder(
  state: StandInState,
  companyNumber: number,
  spec: AddedPurchaseOrder,
): PurchaseOrderDocument {
  const day = localDay(spec.day);
  const scans = scanLines(state, spec.lines, day);
  const order: PurchaseOrderDocument = {
    poNumber: spec.poNumber,
    orderDay: addDays(day, -7),
    requiredDay: day,
    lastReceiptDay: scans.length > 0 ? day : undefined,
    comment: "",
    finished: spec.finished ?? false,
    vendor: spec.vendor ?? { ...addedCompany, CompanyID: "V9001", CompanyName: "Added Vendor" },
    lines: documentLines(spec.lines),
    scans,
    lockedBy: undefined,
  };
  warehouseOf(state, companyNumber).purchaseOrders.push(order);
  return order;
}

/**
 * Adds `count` catalogue items numbered `prefix` and five digits from 1 ("G00001"), each
 * described as "Generated item" and its number, dry goods of unit "CS"; answers their
 * numbers in order.
 */
export function addGeneratedItems(
  state: StandInState,
  companyNumber: number,
  count: number,
  prefix = "G",
): string[] {
  const warehouse = warehouseOf(state, companyNumber);
  const template = warehouse.items[0];
  if (!template) throw new Error("The warehouse has no catalogue to copy");
  const numbers: string[] = [];
  for (let index = 1; index <= count; index += 1) {
    const itemNumber = `${prefix}${String(index).padStart(5, "0")}`;
    const item: CatalogItem = {
      ...template,
      itemNumber,
      descrip: [`Generated item ${itemNumber}`, "1/1", "Generic", ""],
      uom: "CS",
      temperatureZone: "D",
      upcNumber: "",
      gtin: "",
      barcodes: [],
      lots: [],
      relabelItemNumber: "",
      wgtDefinitionId: "",
      lotDefinitionId: "",
      isCatchweightItem: false,
      trackByLot: false,
    };
    warehouse.items.push(item);
    numbers.push(itemNumber);
  }
  return numbers;
}
