// A picking day that a test puts in place of a company's day: its own items (each made
// from a scenario item, named by its own number as barcode data), invoices on routes,
// and a pick list per route with the id the test gives it.
import { localDay } from "../dates";
import type { StandInState } from "../state";
import type {
  CatalogItem,
  CompanyRecord,
  InvoiceDocument,
  PickListDocument,
  Warehouse,
} from "../warehouse";

export interface TestPickingItem {
  readonly itemNumber: string;
  /** The scenario item it is made from (its zone, pack, location and picture). */
  readonly like: string;
  readonly description?: string;
}

export interface TestPickingRoute {
  /** "" for the route without a name. */
  readonly name: string;
  /** Each invoice's number and its lines' item numbers and quantities. */
  readonly invoices: readonly {
    readonly invoiceNumber: string;
    readonly lines: readonly (readonly [string, number])[];
  }[];
  /** The id of the route's pick list; none when absent. */
  readonly pickListId?: number;
  /** Units already picked per item (an item with an entry is picked). */
  readonly picked?: Readonly<Record<string, number>>;
  readonly finished?: boolean;
}

export interface TestPickingDay {
  readonly day?: Date;
  readonly items: readonly TestPickingItem[];
  readonly routes: readonly TestPickingRoute[];
}

const customer: CompanyRecord = {
  CompanyID: "C501",
  CompanyName: "Test Corner Market",
  Address1: "5 Market St",
  Address2: "",
  City: "Testville",
  State: "CA",
  ZIPCode: "90001",
  IsPrimary: false,
};

function warehouseOf(state: StandInState, companyNumber: number): Warehouse {
  const warehouse = state.warehouses.get(companyNumber);
  if (!warehouse) throw new Error(`No warehouse of company ${companyNumber}`);
  return warehouse;
}

function madeItem(warehouse: Warehouse, item: TestPickingItem): CatalogItem {
  const model = warehouse.items.find((candidate) => candidate.itemNumber === item.like);
  if (!model) throw new Error(`No item ${item.like} to make ${item.itemNumber} from`);
  return {
    ...model,
    itemNumber: item.itemNumber,
    descrip: [item.description ?? `Test item ${item.itemNumber}`, model.descrip[1], "", ""],
    upcNumber: "",
    gtin: "",
    barcodes: [],
    relabelItemNumber: "",
    lots: model.lots.map((lot) => ({ ...lot })),
  };
}

/**
 * Replaces the day's invoices and pick lists of the company (today when no day is given)
 * by the test's; answers the pick lists made.
 */
export function setTestPickingDay(
  state: StandInState,
  picking: TestPickingDay,
  companyNumber = 1,
): PickListDocument[] {
  const warehouse = warehouseOf(state, companyNumber);
  const day = localDay(picking.day ?? new Date());
  for (const item of picking.items) {
    const made = madeItem(warehouse, item);
    const index = warehouse.items.findIndex((c) => c.itemNumber === item.itemNumber);
    if (index >= 0) warehouse.items.splice(index, 1, made);
    else warehouse.items.push(made);
  }
  const otherDay = (document: { readonly day?: Date; readonly invoiceDay?: Date }): boolean =>
    (document.day ?? document.invoiceDay)?.getTime() !== day.getTime();
  const keptInvoices = warehouse.invoices.filter(otherDay);
  const keptPickLists = warehouse.pickLists.filter(otherDay);
  warehouse.invoices.splice(0, warehouse.invoices.length, ...keptInvoices);
  warehouse.pickLists.splice(0, warehouse.pickLists.length, ...keptPickLists);
  const made: PickListDocument[] = [];
  picking.routes.forEach((route, routeIndex) => {
    route.invoices.forEach((spec, invoiceIndex) => {
      const invoice: InvoiceDocument = {
        invoiceNumber: spec.invoiceNumber,
        orderDay: day,
        invoiceDay: day,
        route: route.name,
        stop: route.name === "" ? "" : String(invoiceIndex + 1),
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
        lines: spec.lines.map(([itemNumber, quantityRequired], index) => ({
          lineId: index + 1,
          itemNumber,
          quantityRequired,
          addRevision: 0,
          changeRevision: 0,
          scanDataAdjustment: 0,
          isAddOn: false,
          isCreditItem: false,
          lotNumber: "",
        })),
        deletedItems: [],
        scans: [],
        lockedBy: undefined,
      };
      warehouse.invoices.push(invoice);
    });
    if (route.pickListId === undefined) return;
    const pickList: PickListDocument = {
      pickListId: route.pickListId,
      day,
      route: route.name,
      finished: route.finished ?? false,
      picked: new Map(Object.entries(route.picked ?? {})),
      updateTime: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 6, routeIndex),
    };
    warehouse.pickLists.push(pickList);
    made.push(pickList);
  });
  return made;
}
