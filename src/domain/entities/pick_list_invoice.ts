/** The invoices of the day that contain one item of a pick list. */
import { Maybe } from "true-myth";
import { F, K } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

export const PickListInvoiceItem = defineRecord("PickListInvoiceItem", {
  invoiceNumber: F.text("InvoiceNumber"),
  billToCustNum: F.text("BillToCustNum"),
  billtoCompany: F.text("BillToCompany"),
  shipToCustNum: F.text("ShipToCustNum"),
  shipToCompany: F.text("ShipToCompany"),
  qtyOrdered: F.int("QtyOrdered"),
  qtyShipped: F.int("QtyShipped"),
});
export type PickListInvoiceItem = RecordOf<typeof PickListInvoiceItem>;

/**
 * Held under its own name so that the exported PickListInvoice can be this same record object with
 * empty() added; Object.assign changes its target and returns it.
 */
const PickListInvoiceRecord = defineRecord("PickListInvoice", {
  /** absent (null) is kept apart from "" */
  updateTime: F.text("UpdateTime", { nullable: true }),
  qtyChange: F.int("QtyChange"),
  btyUpdated: F.bool("QtyUpdated"),
  items: F.list("Items", K.record(PickListInvoiceItem)),
});
export type PickListInvoice = RecordOf<typeof PickListInvoiceRecord>;

export const PickListInvoice = Object.assign(PickListInvoiceRecord, {
  // The blank value carries updateTime "" and not null, so it stays distinct from an invoice read
  // without an UpdateTime.
  empty: (): PickListInvoice =>
    PickListInvoiceRecord.make({ updateTime: "", qtyChange: 0, btyUpdated: false, items: [] }),
});

export const OnPickListInvoice = {
  // One entry per item in item order, repeats included: items numbered 7, 7 and 8 give three
  // entries, while fromInvoiceNumber answers only the first of the two 7s.
  invoiceNumbers: (p: PickListInvoice): string[] => p.items.map((i) => i.invoiceNumber),
  /** The first item of the invoice number (exact). */
  fromInvoiceNumber: (p: PickListInvoice, invoiceNumber: string): Maybe<PickListInvoiceItem> =>
    Maybe.of(p.items.find((i) => i.invoiceNumber === invoiceNumber)),
} as const;
