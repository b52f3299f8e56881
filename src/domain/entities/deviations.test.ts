/*
 * Checks the deviation records from both sides: how they read and write JSON, and what the rule
 * objects compute from them. Plain JSON constants feed the fromJson readers, and small builders
 * patch the resulting records so that a test names just the values it depends on. The rule tests
 * then follow those records through measuring, condensing and sorting. Bad input has to surface as
 * RecordReadError, and unsupported sort keys have to leave the order as it was.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { copyWith, RecordReadError } from "@/domain/entities/core/record";
import { textOf } from "@/domain/entities/core/text_form";
import {
  DeviationInvoice,
  DeviationPurchaseOrder,
  InvoiceDeviationItem,
  OnDeviationInvoice,
  OnDeviationInvoiceList,
  OnDeviationPurchaseOrderList,
  OnInvoiceDeviationItem,
  OnInvoiceDeviationItemList,
  OnPurchaseOrderDeviationItemList,
  PurchaseOrderDeviationItem,
} from "./deviations";

/**
 * Stands in for the bill-to customer, the ship-to customer and the vendor alike, so these three
 * records must accept the same keys.
 */
const companyJson = {
  CompanyID: "C1",
  CompanyName: "Corner Shop",
  Address1: "1 Main St",
  Address2: "",
  City: "Springfield",
  State: "IL",
  ZIPCode: "62701",
  IsPrimary: false,
};
/**
 * Ordered 10 and shipped 7 give a deviation of 3. Tests that patch just one quantity rely on the
 * 10 staying here.
 */
const invoiceLineJson = {
  InvoiceNumber: "100",
  BillToCustomer: companyJson,
  ShipToCustomer: companyJson,
  OrderDate: "2024-01-09",
  InvoiceDate: "2024-01-10",
  Route: "R1",
  Stop: "1",
  TotalGrossWgt: 10.5,
  RevisionLetter: "",
  RevisionNumber: 0,
  Finished: true,
  PrintStatusCode: "P",
  InvoicePrintCount: 1,
  LineID: 1,
  QtyOrdered: 10,
  QtyShipped: 7,
};
/**
 * An over-receipt: 10 ordered against 13 received. It has no invoice keys, which lets it serve
 * below as a wrong line type.
 */
const orderLineJson = {
  PONumber: "9",
  Vendor: companyJson,
  OrderDate: "2024-01-09",
  RequiredDate: "2024-01-10",
  Comment: "",
  Finished: false,
  LineID: 2,
  QtyOrdered: 10,
  QtyReceived: 13,
};
const itemJson = {
  ItemNumber: "A",
  Description: "Apples",
  UOM: "CS",
  BrandName: "B",
  ItemImageID: 57,
  TemperatureZone: "R",
  PrimaryVendorNumber: "V1",
  PrimaryVendorName: "Acme",
  Items: [invoiceLineJson],
};

/**
 * The patch takes record property names such as qtyShipped, not JSON keys such as QtyShipped, and
 * bypasses the reader.
 */
const invLine = (patch: Partial<DeviationInvoice>): DeviationInvoice =>
  copyWith(DeviationInvoice.fromJson(invoiceLineJson), patch);
const poLine = (patch: Partial<DeviationPurchaseOrder>): DeviationPurchaseOrder =>
  copyWith(DeviationPurchaseOrder.fromJson(orderLineJson), patch);
const invItem = (
  itemNumber: string,
  items: DeviationInvoice[],
  description = "",
): InvoiceDeviationItem =>
  copyWith(InvoiceDeviationItem.fromJson(itemJson), { itemNumber, items, description });

describe("deviation JSON", () => {
  it.each([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
    ["a lower-case letter", "d"],
    ["another letter", "X"],
  ])("reads a zone that is %s as none and writes it as the empty text", (_, zone) => {
    // The "absent" row puts an explicit undefined over the key from itemJson. Unknown letters,
    // including a lower-case "d", end up as none too instead of failing.
    const read = InvoiceDeviationItem.fromJson({ ...itemJson, TemperatureZone: zone });
    expect(read.temperatureZone).toBe("none");
    // Writing is therefore not an exact inverse for these inputs: null or "X" goes in and the
    // empty text comes out.
    expect(InvoiceDeviationItem.toJson(read).TemperatureZone).toBe("");
  });

  it("reads integers truncated and writes the item back", () => {
    // 12.7 becomes 12, not 13: the fraction is cut off, not rounded.
    const read = InvoiceDeviationItem.fromJson({ ...itemJson, ItemImageID: 12.7 });
    expect(read.itemImageId).toBe(12);
    expect(InvoiceDeviationItem.toJson(InvoiceDeviationItem.fromJson(itemJson))).toEqual(itemJson);
    // Both item records share their fields and the key Items; the line type inside is what
    // differs, so the invoice line is swapped for an order line.
    const po = PurchaseOrderDeviationItem.fromJson({ ...itemJson, Items: [orderLineJson] });
    expect(PurchaseOrderDeviationItem.toJson(po)).toEqual({ ...itemJson, Items: [orderLineJson] });
    expect(textOf(read)).toContain("temperatureZone: TemperatureZone.refrigerated");
  });

  // Each row holds a function instead of a result. The table is built while tests are being
  // collected, so a reader called directly there would throw before its test could run.
  it.each([
    ["a text QtyShipped", () => DeviationInvoice.fromJson({ ...invoiceLineJson, QtyShipped: "7" })],
    ["a numeric zone", () => InvoiceDeviationItem.fromJson({ ...itemJson, TemperatureZone: 1 })],
    [
      "a line that is not an object",
      () => InvoiceDeviationItem.fromJson({ ...itemJson, Items: [1] }),
    ],
    [
      "a customer without City",
      () =>
        DeviationInvoice.fromJson({
          ...invoiceLineJson,
          ShipToCustomer: { ...companyJson, City: null },
        }),
    ],
    [
      "a vendor without CompanyName",
      () =>
        DeviationPurchaseOrder.fromJson({
          ...orderLineJson,
          Vendor: { ...companyJson, CompanyName: undefined },
        }),
    ],
    [
      "an order line in an invoice item",
      () => InvoiceDeviationItem.fromJson({ ...itemJson, Items: [orderLineJson] }),
    ],
  ])("fails on %s", (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The generated value is tried as the whole document, as a line and as a zone. The last
        // two keep the rest of the item valid, so reading gets past the outer fields and reaches
        // the nested ones.
        for (const input of [
          value,
          { ...itemJson, Items: [value] },
          { ...itemJson, TemperatureZone: value },
        ]) {
          // The readers are taken off their records and called bare, so fromJson must not depend
          // on `this`.
          for (const read of [
            InvoiceDeviationItem.fromJson,
            PurchaseOrderDeviationItem.fromJson,
            DeviationPurchaseOrder.fromJson,
          ]) {
            // A successful read passes without further checks; what is ruled out is a different
            // error, such as a TypeError from reading a property of null.
            try {
              read(input);
            } catch (e) {
              expect(e).toBeInstanceOf(RecordReadError);
            }
          }
        }
      }),
    );
  });
});

describe("deviation rules", () => {
  it("measures short and over lines alike", () => {
    // 10 - 7 is 3 and 10 - 13 is -3. Taking absolute values per line makes the item total 6;
    // adding the signed differences would give 0.
    const short = invLine({ qtyOrdered: 10, qtyShipped: 7 });
    const over = invLine({ qtyOrdered: 10, qtyShipped: 13 });
    expect([OnDeviationInvoice.qtyDeviation(short), OnDeviationInvoice.qtyDeviation(over)]).toEqual(
      [3, 3],
    );
    expect(OnInvoiceDeviationItem.totalDeviation(invItem("A", [short, over]))).toBe(6);
    expect(OnInvoiceDeviationItemList.totalDeviation([])).toBe(0);
    expect(OnInvoiceDeviationItem.totalDeviation(invItem("A", []))).toBe(0);
    expect(OnInvoiceDeviationItem.imagePath(invItem("A", []))).toBe("GetImage/Item/4/57");
  });

  it("condenses items per number, concatenating their lines", () => {
    const [a1, b1, a2, a3] = ["a1", "b1", "a2", "a3"].map((n) => invLine({ invoiceNumber: n }));
    // The two A items are separated by B and have different descriptions, which shows that
    // grouping doesn't need neighbours and that the first item's fields win.
    const items = [
      invItem("A", [a1 as DeviationInvoice], "first"),
      invItem("B", [b1 as DeviationInvoice]),
      invItem("A", [a2 as DeviationInvoice, a3 as DeviationInvoice], "later"),
    ];
    const out = OnInvoiceDeviationItemList.condensedItemList(items);
    expect(
      out.map((i) => [i.itemNumber, i.description, i.items.map((l) => l.invoiceNumber)]),
    ).toEqual([
      ["A", "first", ["a1", "a2", "a3"]],
      ["B", "", ["b1"]],
    ]);
    expect(OnInvoiceDeviationItemList.condensedItemList([])).toEqual([]);
    expect(OnPurchaseOrderDeviationItemList.condensedItemList([])).toEqual([]);
  });

  it("sorts order lines by over-receipt and leaves them for over-shipment", () => {
    const lines = [poLine({ lineId: 1, qtyReceived: 11 }), poLine({ lineId: 2, qtyReceived: 20 })];
    expect(
      OnDeviationPurchaseOrderList.fromSorting(lines, "overreceives").map((l) => l.lineId),
    ).toEqual([2, 1]);
    expect(OnDeviationPurchaseOrderList.fromSorting(lines, "overships")).toEqual(lines);
    expect(
      OnDeviationPurchaseOrderList.fromSorting(
        [poLine({ poNumber: "9" }), poLine({ poNumber: "10" })],
        "documentNumber",
      ).map((l) => l.poNumber),
    ).toEqual(["10", "9"]);
  });

  it("sorts invoice lines by number as text, descending, and never changes the input", () => {
    // As text "10" sorts before "9", so the descending order is "9", "10". The input is checked
    // afterwards because the result gets reversed in place.
    const lines = [invLine({ invoiceNumber: "10" }), invLine({ invoiceNumber: "9" })];
    expect(
      OnDeviationInvoiceList.fromSorting(lines, "documentNumber").map((l) => l.invoiceNumber),
    ).toEqual(["9", "10"]);
    expect(lines.map((l) => l.invoiceNumber)).toEqual(["10", "9"]);
    expect(OnDeviationInvoiceList.fromSorting(lines, "overreceives")).toEqual(lines);
    expect(OnDeviationInvoiceList.fromSorting([], "shortages")).toEqual([]);
  });

  it.each([
    ["description", ["b", "A", "a"], ["A", "a", "b"]],
    ["itemNumber", ["2", "10", "1"], ["1", "10", "2"]],
  ] as const)("sorts items by %s ascending", (sorting, values, expected) => {
    // The field not being sorted is the same in each item, so the expected order can come from the
    // chosen key alone.
    const items = values.map((v) =>
      invItem(sorting === "itemNumber" ? v : "X", [], sorting === "description" ? v : ""),
    );
    const key = (i: InvoiceDeviationItem): string =>
      sorting === "itemNumber" ? i.itemNumber : i.description;
    expect(OnInvoiceDeviationItemList.fromSorting(items, sorting).map(key)).toEqual(expected);
  });

  it("sorts items by their total deviation, largest first", () => {
    // Ordered is 10 for both, so the deviations are 1 for S and 9 for B. "overreceives" doesn't
    // apply to invoices and leaves S first.
    const small = invItem("S", [invLine({ qtyShipped: 9 })]);
    const big = invItem("B", [invLine({ qtyShipped: 1 })]);
    expect(
      OnInvoiceDeviationItemList.fromSorting([small, big], "overships").map((i) => i.itemNumber),
    ).toEqual(["B", "S"]);
    expect(
      OnInvoiceDeviationItemList.fromSorting([small, big], "overreceives").map((i) => i.itemNumber),
    ).toEqual(["S", "B"]);
  });
});
