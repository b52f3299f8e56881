// The server's JSON of purchase orders, invoices, routes, pick lists and their
// scan metrics and deviations, computed from the warehouse's documents, with
// the document statuses that the analytics count.
import { parseServerDate, serverDate } from "./dates";
import {
  detailLineJson,
  itemOf,
  lineTotal,
  type DocumentLine,
  type InvoiceDocument,
  type PickListDocument,
  type PurchaseOrderDocument,
  type Warehouse,
} from "./warehouse";

/**
 * "none" is the result when no other status fits the scans and marks.
 */
export type Status = "notStarted" | "inProgress" | "completed" | "none";

/** The days a "from"/"to" query selects; undefined bounds are open. */
export function dayRange(from: string | undefined, to: string | undefined): (day: Date) => boolean {
  const start = from ? parseServerDate(from) : undefined;
  // Without `to` the range shrinks to the single day `from`: "2026-03-05" alone rejects both 4 and
  // 6 March. With `to` alone the start stays open. An empty string counts as absent, like
  // undefined.
  const end = to ? parseServerDate(to) : start;
  // A bound that was given but can't be parsed selects nothing. Without these two checks its
  // undefined value would be taken for an open bound and let days through, as for "2026-02-30".
  if (from && !start) return () => false;
  if (to && !end) return () => false;
  // Both ends are included. The comparison is by milliseconds, so `day` must carry the same time
  // of day as the dates from `parseServerDate`; a later hour on the last day would fall outside.
  return (day) =>
    (start === undefined || day.getTime() >= start.getTime()) &&
    (end === undefined || day.getTime() <= end.getTime());
}

/**
 * Compares exact instants, so `day` needs the time of day that `parseServerDate` gives. Text that
 * can't be parsed matches no day.
 */
export function sameDay(day: Date, text: string): boolean {
  const wanted = parseServerDate(text);
  return wanted !== undefined && wanted.getTime() === day.getTime();
}

/**
 * These objects go into the metric replies unchanged, so the field names are part of the JSON and
 * renaming one changes the reply.
 */
interface MetricItem {
  ItemNumber: string;
  QtyOrdered: number;
  QtyScanned: number;
  LineID: number;
}

/**
 * Pairs each line with its scanned total. Two lines for the same item stay two entries, since the
 * total is asked for by line id as well as item number.
 */
function metricItems(
  lines: readonly DocumentLine[],
  scans: PurchaseOrderDocument["scans"],
): MetricItem[] {
  return lines.map((line) => ({
    ItemNumber: line.itemNumber,
    QtyOrdered: line.quantityRequired,
    QtyScanned: lineTotal(scans, line.lineId, line.itemNumber),
    LineID: line.lineId,
  }));
}

/**
 * Judges line by line, never by the sums, so surplus on one line can't make up for a shortage on
 * another. With 2 ordered on each of two lines, scans of 2 and 0 are "inProgress", and so are
 * scans of 3 and 1.
 */
function itemsState(
  items: readonly MetricItem[],
): "completed" | "inProgress" | "notStarted" | "none" {
  // A line that orders 0 is complete with nothing scanned; `notStarted` asks for at least 1
  // ordered, so the two tests never both hold.
  const completed = (item: MetricItem): boolean => item.QtyScanned >= item.QtyOrdered;
  const progress = (item: MetricItem): boolean =>
    item.QtyScanned >= 1 && item.QtyScanned < item.QtyOrdered;
  const notStarted = (item: MetricItem): boolean => item.QtyScanned === 0 && item.QtyOrdered >= 1;
  // `every` holds for an empty list, so a document without lines is "completed". This has to be
  // kept in mind when a status is asked for an empty document.
  if (items.every(completed)) return "completed";
  // One full line beside an untouched one is also progress, though neither line is partly scanned.
  if (items.some(progress) || (items.some(completed) && items.some(notStarted)))
    return "inProgress";
  if (items.length > 0 && items.every(notStarted)) return "notStarted";
  // Reached for totals that fit none of the three tests, such as a single line with 0.5 scanned of
  // 2.
  return "none";
}

// Purchase orders ---------------------------------------------------------

export function purchaseOrderJson(order: PurchaseOrderDocument): Record<string, unknown> {
  // An order without a receipt sends an empty string for the last receipt date instead of leaving
  // the field out.
  return {
    PONumber: order.poNumber,
    LastReceiptDate: order.lastReceiptDay ? serverDate(order.lastReceiptDay) : "",
    OrderDate: serverDate(order.orderDay),
    RequiredDate: serverDate(order.requiredDay),
    Finished: order.finished,
    VendorCompanyID: order.vendor.CompanyID,
    VendorCompanyName: order.vendor.CompanyName,
  };
}

/**
 * The two sums cover all lines and can hide a deviation: ordered 2 and 2, scanned 3 and 1 gives 4
 * against 4. The entries in `Items` show the difference.
 */
export function purchaseOrderMetricJson(order: PurchaseOrderDocument): Record<string, unknown> {
  const items = metricItems(order.lines, order.scans);
  return {
    OrderDate: serverDate(order.orderDay),
    RequiredDate: serverDate(order.requiredDay),
    IsFinished: order.finished,
    PONumber: order.poNumber,
    VendorNumber: order.vendor.CompanyID,
    QtyOrdered: items.reduce((sum, item) => sum + item.QtyOrdered, 0),
    QtyScanned: items.reduce((sum, item) => sum + item.QtyScanned, 0),
    Items: items,
  };
}

/**
 * The finished mark outranks the scans, so a finished order is "completed" even with lines short.
 * Invoices follow other rules, see `invoiceStatus`.
 */
export function purchaseOrderStatus(order: PurchaseOrderDocument): Status {
  if (order.finished) return "completed";
  return itemsState(metricItems(order.lines, order.scans));
}

/**
 * Sends the header and every line with its scanned total. The vendor is spread into a new object,
 * so the reply doesn't hold the warehouse's own record.
 */
export function purchaseOrderDataJson(
  warehouse: Warehouse,
  order: PurchaseOrderDocument,
): Record<string, unknown> {
  return {
    HeaderInfo: {
      PONumber: order.poNumber,
      OrderDate: serverDate(order.orderDay),
      RequiredDate: serverDate(order.requiredDay),
      Comment: order.comment,
      Finished: order.finished,
      Vendor: { ...order.vendor },
    },
    DetailInfo: {
      Items: order.lines.map((line) =>
        detailLineJson(warehouse, line, lineTotal(order.scans, line.lineId, line.itemNumber)),
      ),
    },
  };
}

// Invoices ------------------------------------------------------------------

export function invoiceUnits(invoice: InvoiceDocument): number {
  // Counts ordered units, not scanned ones. Put-backs are left out because they are kept in
  // `deletedItems`.
  return invoice.lines.reduce((sum, line) => sum + line.quantityRequired, 0);
}

/**
 * Weighs the ordered quantities, whatever has been scanned. An item the warehouse doesn't know
 * adds 0.
 */
export function invoiceWeight(warehouse: Warehouse, invoice: InvoiceDocument): number {
  const weight = invoice.lines.reduce(
    (sum, line) =>
      sum + (itemOf(warehouse, line.itemNumber)?.grossWeight ?? 0) * line.quantityRequired,
    0,
  );
  // Rounds to hundredths once, after adding up, so that the lines' rounding errors don't pile up:
  // 3 units of 1.234 make 3.702 and give 3.7.
  return Math.round(weight * 100) / 100;
}

/**
 * One add-on line is enough to keep a fully scanned invoice from counting as completed in
 * `invoiceStatus`.
 */
function hasAddOns(invoice: InvoiceDocument): boolean {
  return invoice.lines.some((line) => line.isAddOn);
}

function hasPutBacks(invoice: InvoiceDocument): boolean {
  return invoice.deletedItems.length > 0;
}

export function invoiceJson(
  warehouse: Warehouse,
  invoice: InvoiceDocument,
): Record<string, unknown> {
  return {
    InvoiceNumber: invoice.invoiceNumber,
    OrderDate: serverDate(invoice.orderDay),
    InvoiceDate: serverDate(invoice.invoiceDay),
    Route: invoice.route,
    Stop: invoice.stop,
    TotalGrossWgt: invoiceWeight(warehouse, invoice),
    RevisionLetter: invoice.revisionLetter,
    RevisionNumber: invoice.revisionNumber,
    Finished: invoice.finished,
    PrintStatusCode: invoice.printStatusCode,
    InvoicePrintCount: invoice.invoicePrintCount,
    BillToCompanyID: invoice.billTo.CompanyID,
    ShipToCompanyID: invoice.shipTo.CompanyID,
    ShipToCompanyName: invoice.shipTo.CompanyName,
    ShipToCity: invoice.shipTo.City,
    ShipToState: invoice.shipTo.State,
    NumberOfUnits: invoiceUnits(invoice),
    HasAddOns: hasAddOns(invoice),
    HasPutBacks: hasPutBacks(invoice),
  };
}

export function invoiceMetricJson(invoice: InvoiceDocument): Record<string, unknown> {
  const items = metricItems(invoice.lines, invoice.scans);
  return {
    HasAddOns: hasAddOns(invoice),
    HasPutbacks: hasPutBacks(invoice),
    IsFinished: invoice.finished,
    InvoiceNumber: invoice.invoiceNumber,
    Route: invoice.route,
    QtyOrdered: items.reduce((sum, item) => sum + item.QtyOrdered, 0),
    QtyScanned: items.reduce((sum, item) => sum + item.QtyScanned, 0),
    Items: items,
  };
}

/**
 * Combines the scan state with the finished mark, add-ons and put-backs. The tests run in order
 * and the first that holds decides, so moving one changes the results.
 */
export function invoiceStatus(invoice: InvoiceDocument): Status {
  const state = itemsState(metricItems(invoice.lines, invoice.scans));
  const finished = invoice.finished;
  const addOns = hasAddOns(invoice);
  const putBacks = hasPutBacks(invoice);
  // Full scans complete an invoice only without add-ons and put-backs. The finished mark completes
  // it without regard to scans or put-backs, but not when there are add-ons.
  if ((state === "completed" && !addOns && !putBacks) || (finished && !addOns)) return "completed";
  // A put-back makes an unfinished invoice "inProgress" even before the first scan. Full scans
  // with add-ons give "inProgress" too, and there the finished mark makes no difference.
  if (
    (state === "inProgress" && !finished) ||
    (state === "completed" && addOns) ||
    (putBacks && !finished)
  ) {
    return "inProgress";
  }
  if (state === "notStarted" && !finished) return "notStarted";
  // Left for cases such as a finished invoice with add-ons and 1 of 2 units scanned: the add-ons
  // rule out "completed" and the mark rules out the other two.
  return "none";
}

/**
 * Put-backs go out in their own list, but their scanned totals come from the same `invoice.scans`
 * as those of the ordered lines. A scan for a deleted line therefore stays visible there.
 */
export function invoiceDataJson(
  warehouse: Warehouse,
  invoice: InvoiceDocument,
): Record<string, unknown> {
  const customer = (record: InvoiceDocument["billTo"]): Record<string, unknown> => ({ ...record });
  return {
    HeaderInfo: {
      InvoiceNumber: invoice.invoiceNumber,
      OrderDate: serverDate(invoice.orderDay),
      InvoiceDate: serverDate(invoice.invoiceDay),
      Route: invoice.route,
      Stop: invoice.stop,
      PrintStatusCode: invoice.printStatusCode,
      InvoicePrintCount: invoice.invoicePrintCount,
      TotalGrossWgt: invoiceWeight(warehouse, invoice),
      RevisionLetter: invoice.revisionLetter,
      RevisionNumber: invoice.revisionNumber,
      Finished: invoice.finished,
      ContactName: invoice.contactName,
      ContactNumber: invoice.contactNumber,
      Comment: invoice.comment,
      BillToCustomer: customer(invoice.billTo),
      ShipToCustomer: customer(invoice.shipTo),
    },
    DetailInfo: {
      Items: invoice.lines.map((line) =>
        detailLineJson(warehouse, line, lineTotal(invoice.scans, line.lineId, line.itemNumber)),
      ),
    },
    DeletedItems: {
      Items: invoice.deletedItems.map((line) =>
        detailLineJson(warehouse, line, lineTotal(invoice.scans, line.lineId, line.itemNumber)),
      ),
    },
  };
}

/** Routes of the day's invoices, in order of first appearance. */
export function routesJson(warehouse: Warehouse, day: string): Record<string, unknown>[] {
  // A day that can't be parsed matches no invoice, so the result is an empty list and not an
  // error.
  const invoices = warehouse.invoices.filter((invoice) => sameDay(invoice.invoiceDay, day));
  // A `Set` drops repeated routes and keeps insertion order, which gives the order of first
  // appearance.
  const names = [...new Set(invoices.map((invoice) => invoice.route))];
  return names.map((name) => {
    const ofRoute = invoices.filter((invoice) => invoice.route === name);
    // The route's weight adds invoice weights that are already rounded, then rounds again to
    // remove floating-point remainders: 0.1 + 0.2 is sent as 0.3.
    return {
      RouteName: name,
      InvoiceCount: ofRoute.length,
      HasAddOns: ofRoute.some(hasAddOns),
      HasPutBacks: ofRoute.some(hasPutBacks),
      TotalUnits: ofRoute.reduce((sum, invoice) => sum + invoiceUnits(invoice), 0),
      TotalWeight:
        Math.round(
          ofRoute.reduce((sum, invoice) => sum + invoiceWeight(warehouse, invoice), 0) * 100,
        ) / 100,
    };
  });
}

// Pick lists ----------------------------------------------------------------

export interface PickLine {
  /**
   * Made from the list's id and the line's position, see `pickLines`.
   */
  readonly recId: number;
  readonly itemNumber: string;
  readonly required: number;
  /**
   * 0 when nothing has been recorded; `isPicked` tells that apart from a recorded quantity of 0.
   */
  readonly picked: number;
  readonly isPicked: boolean;
}

/**
 * A pick list holds no invoices of its own; they are found by route and exact day at each call. A
 * change to an invoice's lines therefore shows in the pick list at once.
 */
export function pickListInvoices(
  warehouse: Warehouse,
  pickList: PickListDocument,
): InvoiceDocument[] {
  return warehouse.invoices.filter(
    (invoice) =>
      invoice.route === pickList.route && invoice.invoiceDay.getTime() === pickList.day.getTime(),
  );
}

/**
 * Adds up what the invoices need per item, then joins the picked quantities. If two invoices need
 * 2 and 3 of one item, the result is one line requiring 5. A picked entry for an item that no
 * invoice needs gives no line.
 */
export function pickLines(warehouse: Warehouse, pickList: PickListDocument): PickLine[] {
  const required = new Map<string, number>();
  for (const invoice of pickListInvoices(warehouse, pickList)) {
    for (const line of invoice.lines) {
      required.set(line.itemNumber, (required.get(line.itemNumber) ?? 0) + line.quantityRequired);
    }
  }
  return [...required.entries()].map(([itemNumber, quantity], index) => ({
    recId: pickList.pickListId * 100 + index + 1,
    itemNumber,
    required: quantity,
    picked: pickList.picked.get(itemNumber) ?? 0,
    isPicked: pickList.picked.has(itemNumber),
  }));
}

/**
 * Goes by whether each item has a picked entry, not by quantity, so an item picked 1 of 5 counts
 * as picked. The list's `finished` mark plays no part, and a list without lines is "notStarted".
 */
export function pickListStatus(warehouse: Warehouse, pickList: PickListDocument): Status {
  const lines = pickLines(warehouse, pickList);
  if (lines.length > 0 && lines.every((line) => line.isPicked)) return "completed";
  if (lines.some((line) => line.isPicked)) return "inProgress";
  return "notStarted";
}

/**
 * `IsComplete` is the stored finished mark and can differ from what `pickListStatus` works out
 * from the lines.
 */
export function pickListJson(
  warehouse: Warehouse,
  pickList: PickListDocument,
): Record<string, unknown> {
  return {
    PickListID: pickList.pickListId,
    UpdateTime: pickList.updateTime.toISOString(),
    IsComplete: pickList.finished,
    Items: pickLines(warehouse, pickList).map((line) => {
      // The item may be unknown to the warehouse. Its line is still sent, with empty texts and
      // image id 0, so that nothing to be picked goes missing.
      const item = itemOf(warehouse, line.itemNumber);
      return {
        RecID: line.recId,
        ItemNum: line.itemNumber,
        Descrip: item?.descrip[0] ?? "",
        TemperatureZone: item?.temperatureZone ?? "",
        WarehouseLocation: item?.warehouseLocation ?? "",
        UOM: item?.uom ?? "",
        PackSize: item?.packSize ?? "",
        IsPicked: line.isPicked,
        QtyRequired: line.required,
        QtyPicked: line.picked,
        ItemImageId: item?.itemImageId ?? 0,
        BrandName: item?.brandName ?? "",
        VendorNumber: item?.vendors[0]?.CompanyID ?? "",
      };
    }),
    DiffData: { Items: [] },
    routeNumber: pickList.route,
  };
}

/**
 * Has the same fields as the result of `pickListJson`, so a reader needs no second shape. It is
 * one shared object and must not be changed by its users.
 */
export const noPickListJson = {
  PickListID: 0,
  UpdateTime: "",
  IsComplete: false,
  Items: [],
  DiffData: { Items: [] },
  routeNumber: "",
};

// Deviations ----------------------------------------------------------------

export type Deviation = "SHORTS" | "OVERS";

/**
 * A surplus counts at once, but a shortage only when the document is finished, since until then
 * more can be scanned. With 5 ordered, 6 scanned is over either way, while 3 scanned is short only
 * after finishing.
 */
function deviates(kind: Deviation, ordered: number, scanned: number, finished: boolean): boolean {
  return kind === "OVERS" ? scanned > ordered : finished && scanned < ordered;
}

function deviationItemJson(warehouse: Warehouse, itemNumber: string): Record<string, unknown> {
  const item = itemOf(warehouse, itemNumber);
  // The first vendor in the item's list is sent as the primary one, so the order of that list
  // matters.
  const vendor = item?.vendors[0];
  return {
    ItemNumber: itemNumber,
    Description: item?.descrip[0] ?? "",
    UOM: item?.uom ?? "",
    BrandName: item?.brandName ?? "",
    ItemImageID: item?.itemImageId ?? 0,
    TemperatureZone: item?.temperatureZone ?? "",
    PrimaryVendorNumber: vendor?.CompanyID ?? "",
    PrimaryVendorName: vendor?.CompanyName ?? "",
  };
}

/**
 * Gathers the deviating lines of all documents under their item. The `Map` keeps items in order of
 * first appearance, and the lines of an item keep the order of the entries.
 */
function grouped(
  warehouse: Warehouse,
  entries: readonly { itemNumber: string; line: Record<string, unknown> }[],
): Record<string, unknown>[] {
  const byItem = new Map<string, Record<string, unknown>[]>();
  for (const entry of entries) {
    byItem.set(entry.itemNumber, [...(byItem.get(entry.itemNumber) ?? []), entry.line]);
  }
  return [...byItem.entries()].map(([itemNumber, lines]) => ({
    ...deviationItemJson(warehouse, itemNumber),
    Items: lines,
  }));
}

/**
 * Works out each received total once, before filtering, because both the test and the reply need
 * it. Each line repeats its order's header fields, since grouping by item separates it from the
 * order.
 */
export function purchaseOrderDeviationsJson(
  warehouse: Warehouse,
  orders: readonly PurchaseOrderDocument[],
  kind: Deviation,
): Record<string, unknown>[] {
  const entries = orders.flatMap((order) =>
    order.lines
      .map((line) => ({ line, received: lineTotal(order.scans, line.lineId, line.itemNumber) }))
      .filter(({ line, received }) =>
        deviates(kind, line.quantityRequired, received, order.finished),
      )
      .map(({ line, received }) => ({
        itemNumber: line.itemNumber,
        line: {
          PONumber: order.poNumber,
          Vendor: { ...order.vendor },
          OrderDate: serverDate(order.orderDay),
          RequiredDate: serverDate(order.requiredDay),
          Comment: order.comment,
          Finished: order.finished,
          LineID: line.lineId,
          QtyOrdered: line.quantityRequired,
          QtyReceived: received,
        },
      })),
  );
  return grouped(warehouse, entries);
}

export function invoiceDeviationsJson(
  warehouse: Warehouse,
  invoices: readonly InvoiceDocument[],
  kind: Deviation,
): Record<string, unknown>[] {
  const entries = invoices.flatMap((invoice) => {
    // Computed once per invoice, because every deviating line of the invoice repeats the same
    // weight.
    const weight = invoiceWeight(warehouse, invoice);
    return invoice.lines
      .map((line) => ({ line, shipped: lineTotal(invoice.scans, line.lineId, line.itemNumber) }))
      .filter(({ line, shipped }) =>
        deviates(kind, line.quantityRequired, shipped, invoice.finished),
      )
      .map(({ line, shipped }) => ({
        itemNumber: line.itemNumber,
        line: {
          InvoiceNumber: invoice.invoiceNumber,
          BillToCustomer: { ...invoice.billTo },
          ShipToCustomer: { ...invoice.shipTo },
          OrderDate: serverDate(invoice.orderDay),
          InvoiceDate: serverDate(invoice.invoiceDay),
          Route: invoice.route,
          Stop: invoice.stop,
          TotalGrossWgt: weight,
          RevisionLetter: invoice.revisionLetter,
          RevisionNumber: invoice.revisionNumber,
          Finished: invoice.finished,
          PrintStatusCode: invoice.printStatusCode,
          InvoicePrintCount: invoice.invoicePrintCount,
          LineID: line.lineId,
          QtyOrdered: line.quantityRequired,
          QtyShipped: shipped,
        },
      }));
  });
  return grouped(warehouse, entries);
}

/** The number of deviating lines. */
export function deviationLineCount(items: readonly Record<string, unknown>[]): number {
  // Counts the lines inside the item groups, not the groups: two items with 2 and 1 lines give 3.
  // The values are typed as unknown, hence the array test, and a group without a list adds 0.
  return items.reduce((sum, item) => sum + (Array.isArray(item.Items) ? item.Items.length : 0), 0);
}
