/**
 * The day's quantity deviations: items shipped short or over on invoices and items
 * received short or over on purchase orders, each with the document lines in which
 * they deviate. Whether a list holds shortages or overages depends on the request.
 *
 *   OnInvoiceDeviationItemList.condensedItemList(items);   // one item per item number
 *   OnDeviationInvoiceList.fromSorting(lines, "documentNumber");
 */
import { F, K } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";
import { type Sorting, sortedByNumberDesc, sortedByText } from "@/domain/entities/enums/sorting";
import {
  temperatureZoneLetterKind,
  type TemperatureZone,
} from "@/domain/entities/enums/temperature_zone";
import { BillToCustomer, ShipToCustomer } from "./invoice";
import { Vendor } from "./vendor";

/**
 * Joins the invoice's header fields with a single line of it (lineId and the two quantities), so
 * two lines of one invoice are two records that repeat the header.
 */
export const DeviationInvoice = defineRecord("DeviationInvoice", {
  invoiceNumber: F.text("InvoiceNumber"),
  billToCustomer: F.record("BillToCustomer", BillToCustomer),
  shipToCustomer: F.record("ShipToCustomer", ShipToCustomer),
  orderDate: F.text("OrderDate"),
  invoiceDate: F.text("InvoiceDate"),
  route: F.text("Route"),
  stop: F.text("Stop"),
  totalGrossWgt: F.real("TotalGrossWgt"),
  revisionLetter: F.text("RevisionLetter"),
  revisionNumber: F.int("RevisionNumber"),
  finished: F.bool("Finished"),
  printStatusCode: F.text("PrintStatusCode"),
  invoicePrintCount: F.int("InvoicePrintCount"),
  lineId: F.int("LineID"),
  qtyOrdered: F.int("QtyOrdered"),
  qtyShipped: F.int("QtyShipped"),
});
/**
 * The type shares its name with the constant, so one import gives both, and it is derived from the
 * field table, so a field added there shows up here.
 */
export type DeviationInvoice = RecordOf<typeof DeviationInvoice>;

/**
 * The order counterpart of DeviationInvoice. The measured quantity is qtyReceived here, which is
 * why the two line types need separate deviation functions.
 */
export const DeviationPurchaseOrder = defineRecord("DeviationPurchaseOrder", {
  poNumber: F.text("PONumber"),
  vendor: F.record("Vendor", Vendor),
  orderDate: F.text("OrderDate"),
  requiredDate: F.text("RequiredDate"),
  comment: F.text("Comment"),
  finished: F.bool("Finished"),
  lineId: F.int("LineID"),
  qtyOrdered: F.int("QtyOrdered"),
  qtyReceived: F.int("QtyReceived"),
});
export type DeviationPurchaseOrder = RecordOf<typeof DeviationPurchaseOrder>;

/**
 * Spread into both item records, so a change here alters the JSON of invoice items and order items
 * together.
 */
const itemFields = {
  itemNumber: F.text("ItemNumber"),
  description: F.text("Description"),
  uom: F.text("UOM"),
  brandName: F.text("BrandName"),
  itemImageId: F.int("ItemImageID"),
  /** absent or null reads none; any other letter none too */
  temperatureZone: F.field<TemperatureZone>("TemperatureZone", temperatureZoneLetterKind, {
    default: "none",
  }),
  primaryVendorNumber: F.text("PrimaryVendorNumber"),
  primaryVendorName: F.text("PrimaryVendorName"),
};

/**
 * Lines are read as full records, so one malformed entry in Items makes the whole item fail to
 * read.
 */
export const InvoiceDeviationItem = defineRecord("InvoiceDeviationItem", {
  ...itemFields,
  items: F.list("Items", K.record(DeviationInvoice)),
});
export type InvoiceDeviationItem = RecordOf<typeof InvoiceDeviationItem>;

export const PurchaseOrderDeviationItem = defineRecord("PurchaseOrderDeviationItem", {
  ...itemFields,
  items: F.list("Items", K.record(DeviationPurchaseOrder)),
});
export type PurchaseOrderDeviationItem = RecordOf<typeof PurchaseOrderDeviationItem>;

/**
 * The sign is dropped: 10 ordered with 7 shipped and 10 ordered with 13 shipped both give 3.
 * Callers can't tell short from over by this number.
 */
const invoiceLineDeviation = (l: DeviationInvoice): number => Math.abs(l.qtyOrdered - l.qtyShipped);
const orderLineDeviation = (l: DeviationPurchaseOrder): number =>
  Math.abs(l.qtyOrdered - l.qtyReceived);
/**
 * Sums the absolute value of each line, so a short and an over line add up instead of cancelling.
 * An item without lines gives 0.
 */
const invoiceItemDeviation = (i: InvoiceDeviationItem): number =>
  i.items.reduce((s, l) => s + invoiceLineDeviation(l), 0);
const orderItemDeviation = (i: PurchaseOrderDeviationItem): number =>
  i.items.reduce((s, l) => s + orderLineDeviation(l), 0);
/**
 * Asks just for itemImageId, so both item types fit. The result is relative, without a leading
 * slash: image 57 gives "GetImage/Item/4/57".
 */
const imagePath = (i: { readonly itemImageId: number }): string =>
  `GetImage/Item/4/${i.itemImageId}`;

/** One item per item number: the first item with the lines of all of them, in order. */
function condensed<T extends { readonly itemNumber: string; readonly items: readonly L[] }, L>(
  list: readonly T[],
): T[] {
  // A Map iterates in insertion order, so the result follows the first appearance of each item
  // number, even when its repeats are scattered through the list.
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const group = groups.get(item.itemNumber);
    if (group === undefined) groups.set(item.itemNumber, [item]);
    else group.push(item);
  }
  return [...groups.values()].map((group) => {
    // A group is created with its first item already in it, so index 0 exists and the cast holds.
    const first = group[0] as T;
    // A lone item is returned as the same object, while a merged one is a new object; the input
    // items are not changed either way. Apart from the lines, fields of later items are dropped:
    // descriptions "first" and "later" leave "first".
    return group.length === 1 ? first : { ...first, items: group.flatMap((i) => i.items) };
  });
}

export const OnDeviationInvoice = {
  /** |ordered - shipped| */
  qtyDeviation: invoiceLineDeviation,
} as const;

export const OnDeviationPurchaseOrder = {
  /** |ordered - received| */
  qtyDeviation: orderLineDeviation,
} as const;

export const OnInvoiceDeviationItem = {
  totalDeviation: invoiceItemDeviation,
  imagePath,
} as const;

export const OnPurchaseOrderDeviationItem = {
  totalDeviation: orderItemDeviation,
  imagePath,
} as const;

export const OnInvoiceDeviationItemList = {
  // Condensing keeps all lines, so this total is the same before and after condensedItemList.
  totalDeviation: (list: readonly InvoiceDeviationItem[]): number =>
    list.reduce((s, i) => s + invoiceItemDeviation(i), 0),
  // The line type appears only in the constraint on the item type, where the compiler can't infer
  // it from the argument, so both are spelled out.
  condensedItemList: (list: readonly InvoiceDeviationItem[]): InvoiceDeviationItem[] =>
    condensed<InvoiceDeviationItem, DeviationInvoice>(list),
  fromSorting: (
    list: readonly InvoiceDeviationItem[],
    sorting: Sorting,
  ): InvoiceDeviationItem[] => {
    switch (sorting) {
      case "description":
        return sortedByText(list, (i) => i.description);
      case "itemNumber":
        return sortedByText(list, (i) => i.itemNumber);
      // Both keys share one measure, since the deviation carries no direction; the largest total
      // comes first.
      case "shortages":
      case "overships":
        return sortedByNumberDesc(list, invoiceItemDeviation);
      // Sort keys without a meaning for invoice items, "overreceives" among them, keep the given
      // order. The copy lets a caller change the returned array without touching the input.
      default:
        return [...list];
    }
  },
} as const;

export const OnPurchaseOrderDeviationItemList = {
  totalDeviation: (list: readonly PurchaseOrderDeviationItem[]): number =>
    list.reduce((s, i) => s + orderItemDeviation(i), 0),
  condensedItemList: (list: readonly PurchaseOrderDeviationItem[]): PurchaseOrderDeviationItem[] =>
    condensed<PurchaseOrderDeviationItem, DeviationPurchaseOrder>(list),
  fromSorting: (
    list: readonly PurchaseOrderDeviationItem[],
    sorting: Sorting,
  ): PurchaseOrderDeviationItem[] => {
    switch (sorting) {
      case "description":
        return sortedByText(list, (i) => i.description);
      case "itemNumber":
        return sortedByText(list, (i) => i.itemNumber);
      case "shortages":
      // Takes the place that "overships" has for invoice items; that key falls through to the
      // unsorted copy here.
      case "overreceives":
        return sortedByNumberDesc(list, orderItemDeviation);
      default:
        return [...list];
    }
  },
} as const;

export const OnDeviationInvoiceList = {
  fromSorting: (list: readonly DeviationInvoice[], sorting: Sorting): DeviationInvoice[] => {
    switch (sorting) {
      case "shortages":
      case "overships":
        return sortedByNumberDesc(list, invoiceLineDeviation);
      // The reversal works in place on the array sortedByText returns, so that array must not be
      // the caller's list. Comparison is by text: "9" comes before "10" in the result.
      case "documentNumber":
        // invoice numbers sort descending
        return sortedByText(list, (l) => l.invoiceNumber).reverse();
      // Uses the ship-to company, not the bill-to one, so an invoice billed elsewhere is placed by
      // where it is delivered.
      case "company":
        return sortedByText(list, (l) => l.shipToCustomer.companyName);
      default:
        return [...list];
    }
  },
} as const;

export const OnDeviationPurchaseOrderList = {
  fromSorting: (
    list: readonly DeviationPurchaseOrder[],
    sorting: Sorting,
  ): DeviationPurchaseOrder[] => {
    switch (sorting) {
      case "shortages":
      case "overreceives":
        return sortedByNumberDesc(list, orderLineDeviation);
      // Ascending, unlike invoice numbers, and still by text: "10" comes before "9".
      case "documentNumber":
        return sortedByText(list, (l) => l.poNumber);
      case "company":
        return sortedByText(list, (l) => l.vendor.companyName);
      default:
        return [...list];
    }
  },
} as const;
