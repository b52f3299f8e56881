/*
 * Checks which of two items that share a barcode takes the scan in each scan mode. Every row runs
 * against the same purchase order, in which A needs 5 and B needs 3, and varies only the mode and
 * the quantities already scanned. The answer is a union of several shapes, so the test flattens it
 * to one short text and compares that with the row's expectation.
 */
import { describe, expect, it } from "vitest";
import { copyWith } from "@/domain/entities/core/record";
import { DetailInfo } from "@/domain/entities/detail_info";
import { line } from "@/testing/entities/detail_info.fixture";
import { scansOf } from "@/testing/entities/document_scans.fixture";
import { PurchaseOrderData, PurchaseOrderHeaderInfo } from "@/domain/entities/purchase_order";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import { ScanResult } from "@/domain/entities/scan_result";
import { Vendor } from "@/domain/entities/vendor";
import { choosePurchaseOrderItem } from "./purchase_order_scan_choice";

// A needs 5 and B 3: the removal order puts B (less left to receive) before A.
const purchaseOrderData = PurchaseOrderData.make({
  headerInfo: PurchaseOrderHeaderInfo.make({
    poNumber: "PO-7",
    orderDate: "",
    requiredDate: "",
    comment: "",
    finished: false,
    vendor: copyWith(Vendor.none, { companyName: "Acme" }),
  }),
  detailInfo: DetailInfo.make({
    items: [
      line({
        itemNumber: "A",
        lineID: 1,
        quantityRequired: 5,
        quantityShipped: 0,
        scanDataAdjustment: 99,
      }),
      line({
        itemNumber: "B",
        lineID: 2,
        quantityRequired: 3,
        quantityShipped: 0,
        scanDataAdjustment: 99,
      }),
    ],
  }),
});
/**
 * The order matters: A is the first candidate and B the last, which is why "allMet" reports B. A
 * removal sorts them to B, A, so there the last one, reported by "noneToRemove", is A.
 */
const candidates = ["A", "B"].map((itemNumber) => ScanResult.fromJson({ ItemNumber: itemNumber }));
/**
 * The item number and line ID have to match the line of A above, as those of `b` match B, for the
 * scans to count towards it: a(5) meets the 5 required, a(2) leaves 3 to receive.
 */
const a = (...quantities: number[]): ScanDataDetail => scansOf("A", 1, quantities);
const b = (...quantities: number[]): ScanDataDetail => scansOf("B", 2, quantities);

describe("choosePurchaseOrderItem", () => {
  // Two rows show that the removal order decides, not the order of the candidates. With a(2) and
  // b(1) both items have scans to remove and B wins because it sorts first; with a(2) alone B is
  // passed over and A is taken.
  it.each([
    ["add: the first line not completed", ScanMode.add(), [], "chosen A, proceed"],
    ["add: past a completed line", ScanMode.add(), [a(5)], "chosen B, proceed"],
    ["add: every line met", ScanMode.add(), [a(5), b(3)], "allMet B"],
    ["bulk: the line not completed", ScanMode.bulk(), [a(5)], "chosen B, proceed"],
    [
      "bulk: every line met still takes the last",
      ScanMode.bulk(),
      [a(5), b(3)],
      "chosen B, proceed",
    ],
    ["remove: the removal order first", ScanMode.remove(), [a(2), b(1)], "chosen B, proceed"],
    ["remove: the one with scans", ScanMode.remove(), [a(2)], "chosen A, proceed"],
    ["remove: nothing to remove", ScanMode.remove(), [], "noneToRemove A"],
    ["multi: shows the first, posts nothing", ScanMode.multi(candidates[1]!), [a(1)], "chosen A"],
  ] as const)("%s", (_name, scanMode, scanDataDetails, expected) => {
    // The function asks for just these three fields of the editing state, so no full state has to
    // be built here.
    const choice = choosePurchaseOrderItem(
      { purchaseOrderData, scanDataDetails, scanMode },
      candidates,
    );
    // ", proceed" appears only when the scan may go on to be posted, so the multi row's plain
    // "chosen A" also proves that nothing is posted. For the other answers the text names the last
    // item, or "none" when there is none.
    const told =
      choice.type === "chosen"
        ? `chosen ${choice.result.itemNumber}${choice.proceed ? ", proceed" : ""}`
        : `${choice.type} ${choice.last?.itemNumber ?? "none"}`;
    expect(told).toBe(expected);
  });
});
