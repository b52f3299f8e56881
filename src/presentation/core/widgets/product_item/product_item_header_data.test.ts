/*
 * Checks the label and value pairs that the product item's header shows for each document kind.
 * Small builders make the documents, lines and weighed records; `ProductHeaderValues` turns them
 * into a header, and `pairs` reduces that to plain tuples for comparison. The remaining tests
 * cover the pieces beneath: the text of a weight, the label order of the factories, and the vendor
 * chosen when receiving by item.
 */
import { describe, expect, it } from "vitest";
import {
  documentLineOf,
  invoice as invoiceDocument,
  purchaseOrder as purchaseOrderDocument,
  scanLine,
  scanRecord,
} from "@/testing/controllers/scan_pipeline.fixture";
import { copyWith } from "@/domain/entities/core/record";
import type { ScanDataDetailItem } from "@/domain/entities/scan_data_detail";
import { Vendor } from "@/domain/entities/vendor";
import {
  pickItem,
  pickList,
  scanResult,
  vendor,
} from "@/testing/presentation/screen_parts.fixture";
import {
  ProductHeaderValues,
  ProductItemHeaderData,
  ProductItemHeaderItem,
  receiveByItemVendor,
  type ProductItemHeaderData as Header,
} from "./product_item_header_data";

/**
 * The primary vendor is deliberately second, so an expected "V2" shows that the primary flag
 * decides and not the position.
 */
const item = copyWith(scanResult("1001", { ConstantWgt: 1.25 }), {
  vendors: [vendor("V1", "First"), vendor("V2", "Primary", true)],
});

/**
 * The weight belongs to the whole record and is not per unit. Records that share a line need
 * different IDs, hence the third argument.
 */
function weighed(quantity: number, weight: number, recordID = 1): ScanDataDetailItem {
  return copyWith(scanRecord(recordID, { quantity }), { weight });
}

/**
 * Keeps an undefined value as it is, so a missing vendor can be told apart from an empty text.
 */
const pairs = (header: Header): [string, string | undefined][] =>
  header.items.map((entry) => [entry.label, entry.value]);

/**
 * The throw narrows the document union for the compiler. The order's vendor is replaced by one the
 * item does not have, so "PV9" can come only from the order's header.
 */
function po() {
  const document = purchaseOrderDocument([documentLineOf(3, "1001", 10)]);
  if (document.type !== "purchaseOrder") throw new Error();
  return {
    ...document.purchaseOrderData,
    headerInfo: { ...document.purchaseOrderData.headerInfo, vendor: vendor("PV9", "PO Vendor") },
  };
}

/**
 * Ordered (8) and shipped (6) differ on purpose, so swapping the two fields would show.
 */
function inv() {
  const shipped = copyWith(documentLineOf(5, "1001", 8), { quantityShipped: 6 });
  const document = invoiceDocument([shipped]);
  if (document.type !== "invoice") throw new Error();
  return document.invoiceData;
}

describe("the header values of each document kind", () => {
  // Headers are given as functions, so each is built inside its own test and an error fails that
  // case alone. In the first row the quantities add up to 2 + 1 = 3 and the weights to 1.25 + 1.01
  // = 2.26, shown as "2.3"; the weight is not multiplied by the quantity.
  it.each<[string, () => Header, [string, string | undefined][]]>([
    [
      "purchase order: the order's vendor, the line's requirement, total and weight",
      () =>
        ProductHeaderValues.purchaseOrder({
          purchaseOrderData: po(),
          scanDataDetails: [scanLine(3, "1001", [weighed(2, 1.25), weighed(1, 1.01, 2)])],
          scanResult: item,
        }),
      [
        ["Vendor #", "PV9"],
        ["Ordered", "10"],
        ["Received", "3"],
        ["Weight", "2.3"],
      ],
    ],
    [
      "purchase order without scans: 0 and 0.0",
      () =>
        ProductHeaderValues.purchaseOrder({
          purchaseOrderData: po(),
          scanDataDetails: [],
          scanResult: item,
        }),
      [
        ["Vendor #", "PV9"],
        ["Ordered", "10"],
        ["Received", "0"],
        ["Weight", "0.0"],
      ],
    ],
    [
      "invoice: five values, the primary vendor, shipped of the item number",
      () =>
        ProductHeaderValues.invoice({
          invoiceData: inv(),
          scanDataDetails: [scanLine(5, "1001", [weighed(4, 2.5)])],
          scanResult: item,
        }),
      [
        ["Vendor #", "V2"],
        ["Ordered", "8"],
        ["Shipped", "6"],
        ["Picked", "4"],
        ["Weight", "2.5"],
      ],
    ],
    [
      "pick list: shipped is the requirement, picked and weight of the pick list",
      () =>
        ProductHeaderValues.pickList({
          pickListData: pickList("R1", [pickItem("1001", 9, 4)]),
          scanResult: item,
        }),
      [
        ["Vendor #", "V2"],
        ["Shipped", "9"],
        ["Picked", "4"],
        ["Weight", "5.0"],
      ],
    ],
    [
      "receive by item: the vendor shown, three values",
      () =>
        ProductHeaderValues.receiveByItem({
          vendor: Vendor.none,
          line: scanLine(0, "1001", [weighed(2, 3)]),
        }),
      [
        ["Vendor #", ""],
        ["Picked", "2"],
        ["Weight", "3.0"],
      ],
    ],
    [
      "transfer: the primary vendor, three values",
      () => ProductHeaderValues.transfer({ scanResult: item, line: null }),
      [
        ["Vendor #", "V2"],
        ["Picked", "0"],
        ["Weight", "0.0"],
      ],
    ],
    [
      "relabel, acquire phase: the required quantity reads 0",
      () =>
        ProductHeaderValues.relabel({
          scanResult: scanResult("1002"),
          line: scanLine(0, "1002", [weighed(5, 10)]),
        }),
      [
        ["Vendor #", undefined],
        ["Required", "0"],
        ["Relabeled", "5"],
        ["Weight", "10.0"],
      ],
    ],
    [
      "relabel, match phase: the match's required quantity",
      () => ProductHeaderValues.relabel({ scanResult: item, line: null, requiredQuantity: 6 }),
      [
        ["Vendor #", "V2"],
        ["Required", "6"],
        ["Relabeled", "0"],
        ["Weight", "0.0"],
      ],
    ],
  ])("%s", (_name, header, expected) => {
    expect(pairs(header())).toEqual(expected);
  });

  // One decimal in every case: 2.26 is rounded, 3 is padded, and an undefined weight reads as
  // zero.
  it.each<[number | undefined, string]>([
    [2.26, "2.3"],
    [3, "3.0"],
    [12.5, "12.5"],
    [undefined, "0.0"],
  ])("a weight of %s shows %s", (weight, text) => {
    expect(ProductItemHeaderItem.weightPicked(weight).value).toBe(text);
  });

  // The factories take their values by position and the screen shows the items in array order. The
  // values passed here are arbitrary, since only the labels are compared.
  it("the factories keep their order of labels", () => {
    expect(ProductItemHeaderData.trandesfer("V", 1, 1).items.map((i) => i.label)).toEqual([
      "Vendor #",
      "Picked",
      "Weight",
    ]);
    expect(ProductItemHeaderData.pickList("V", 1, 2, 1).items.map((i) => i.label)).toEqual([
      "Vendor #",
      "Shipped",
      "Picked",
      "Weight",
    ]);
  });

  // V1 is not the item's primary vendor, so the first row shows that the record's vendor number
  // decides. An unknown or missing number does not fall back to the primary vendor V2.
  it.each<[string, string | null, string]>([
    ["the line's vendor among the item's", "V1", "V1"],
    ["a vendor number of none of the item's vendors", "V7", ""],
    ["no vendor number", null, ""],
  ])("receive by item names %s", (_name, number, companyId) => {
    const line = scanLine(0, "1001", [scanRecord(1, { vendorNumber: number })]);
    expect(receiveByItemVendor(item, line).companyId).toBe(companyId);
  });
});
