/*
 * Runs the receiving rules for one item's line, and the rules on lists of orders, against small
 * orders built in memory. The first group puts a required quantity and a scanned total through the
 * status and quantity rules together, so overlaps and gaps between statuses show up. The second
 * picks an item's lines out of several orders and arranges orders for the dashboard, where orders,
 * listed orders and metrics are tied together by purchase-order number alone.
 */
import { describe, expect, it } from "vitest";
import { copyWith } from "@/domain/entities/core/record";
import type { DetailInfoItem } from "./detail_info";
import { line } from "../../testing/entities/detail_info.fixture";
import { scansOf } from "../../testing/entities/document_scans.fixture";
import { openPurchaseOrder } from "../../testing/entities/purchase_order.fixture";
import { PurchaseOrder, type PurchaseOrderData } from "./purchase_order";
import { OnListPurchaseOrderData, OnPurchaseOrderData } from "./purchase_order_document_rules";
import { PurchaseOrderScanMetric, ScanMetricItem } from "./purchase_order_scan_metric";
import type { ScanDataDetail } from "./scan_data_detail";
import { scanTag } from "./scan_tag";

const l = (itemNumber: string, lineID: number, required: number, shipped = 0): DetailInfoItem =>
  line({ itemNumber, lineID, quantityRequired: required, quantityShipped: shipped });

function order(items: DetailInfoItem[], poNumber = "1", vendorName = "Acme"): PurchaseOrderData {
  return openPurchaseOrder(items, poNumber, vendorName);
}
const r = { itemNumber: "A" };

type Row = [string, number, readonly ScanDataDetail[], string[], boolean, boolean, number];
/**
 * Item and line id have to match the line built for each row, or the rules find no scans. The pair
 * 2 and -2 gives scans that are present with a total of 0, which differs from an empty list.
 */
const scans = (...q: number[]): ScanDataDetail[] => [scansOf("A", 1, q)];

describe("one item against its line", () => {
  // The statuses do not partition the cases. A total of -3 is not at least 10, not above 0 and not
  // 0, so no status holds, and 10 - 3 leaves 7. With a requirement of 0, scans totalling 0 are
  // completed and not started at once, while no scans at all is only not started.
  const rows: Row[] = [
    ["Q 10, no scans", 10, [], ["notStarted"], false, false, 10],
    ["Q 10, scans adding up to 0", 10, scans(2, -2), ["notStarted"], false, false, 10],
    ["Q 10, T 4", 10, scans(4), ["inProgress"], false, true, 6],
    ["Q 10, T 10", 10, scans(10), ["completed"], true, true, 0],
    ["Q 10, T 12", 10, scans(12), ["completed"], false, true, -2],
    ["Q 10, T -3", 10, scans(-3), [], false, false, 7],
    ["Q 0, no scans", 0, [], ["notStarted"], false, false, 0],
    ["Q 0, scans with T 0", 0, scans(0), ["completed", "notStarted"], true, false, 0],
  ];

  it.each(rows)("%s", (_, q, details, states, met, remove, notPicked) => {
    const d = order([l("A", 1, q)]);
    const held = (["completed", "inProgress", "notStarted"] as const).filter((s) =>
      OnPurchaseOrderData[s](d, details, r),
    );
    expect(held).toEqual(states);
    expect(OnPurchaseOrderData.quantityMet(d, details, r)).toBe(met);
    expect(OnPurchaseOrderData.quantityToRemove(d, details, r)).toBe(remove);
    expect(OnPurchaseOrderData.quantityNotPicked(d, details, r)).toBe(notPicked);
  });

  it("tells a completed order from a met one", () => {
    const d = order([l("A", 1, 3), l("B", 2, 4)]);
    const details = [scansOf("A", 1, [3]), scansOf("B", 2, [5])];
    const results = [{ itemNumber: "A" }, { itemNumber: "B" }];
    // B has 5 scanned for 4 required: enough for completed, which accepts 5 >= 4, but not for met,
    // which needs equality.
    expect(OnPurchaseOrderData.isCompleted(d, details, results)).toBe(true);
    expect(OnPurchaseOrderData.completedMet(d, details, results)).toBe(false);
    // With no results to test, both answers are true although neither line has a scan.
    expect(OnPurchaseOrderData.isCompleted(d, [], [])).toBe(true);
    expect(OnPurchaseOrderData.completedMet(d, [], [])).toBe(true);
  });

  it("finds the first line of an item, and a tag's own line", () => {
    const d = order([l("A", 3, 2), l("B", 4, 1), l("A", 5, 9)]);
    expect(OnPurchaseOrderData.lineId(d, "A")).toBe(3);
    expect(OnPurchaseOrderData.quantityRequired(d, scanTag("A", 5))).toBe(9);
    expect(OnPurchaseOrderData.itemNumbers(d)).toEqual(["A", "B", "A"]);
    // Z is on no line, so its line id falls back to 0; the status rules then look for scans under
    // that tag, find none and answer not started.
    expect(OnPurchaseOrderData.lineId(d, "Z")).toBe(0);
    expect(OnPurchaseOrderData.quantityRequired(d, scanTag("Z", 0))).toBe(0);
    expect(OnPurchaseOrderData.notStarted(d, [], { itemNumber: "Z" })).toBe(true);
  });
});

describe("lists of opened orders", () => {
  const a = order([l("X", 1, 4, 1), l("X", 2, 6, 2)], "A");
  const b = order([l("Y", 1, 1)], "B");
  const c = order([l("X", 5, 3, 1)], "C");

  it("maps orders to their first line of the item and adds what is not received", () => {
    expect(OnListPurchaseOrderData.allPurchaseOrderItems([])).toEqual([]);
    expect(OnListPurchaseOrderData.allPurchaseOrderItems([a, b])).toHaveLength(3);
    const entries = OnListPurchaseOrderData.posByItemNumber([a, b, c], "X");
    expect(entries.map(([d, x]) => [d.headerInfo.poNumber, x.lineID])).toEqual([
      ["A", 1],
      ["C", 5],
    ]);
    // A gives 4 - 1 = 3 and C gives 3 - 1 = 2. The second X line of A, with 4 left, is not
    // counted.
    expect(OnListPurchaseOrderData.notPickedFromMap([a, b, c], "X")).toBe(5);
    expect(OnListPurchaseOrderData.notPickedFromMap([a], "Z")).toBe(0);
    // The copy equals A by value, so the two share one entry.
    const replaced = OnListPurchaseOrderData.posByItemNumber([a, b, copyWith(a, {})], "X");
    expect(replaced).toHaveLength(1);
  });

  const listed = (poNumber: string): PurchaseOrder =>
    PurchaseOrder.make({
      poNumber,
      lastReceiptDate: "",
      orderDate: "",
      requiredDate: "",
      finished: false,
      vendorCompanyID: "",
      vendorCompanyName: "",
    });
  // With isFinished false the items alone decide the status: null gives no items, which counts as
  // completed, 2 of 5 is in progress and 0 of 5 is not started.
  const m = (poNumber: string, scanned: number | null): PurchaseOrderScanMetric =>
    PurchaseOrderScanMetric.make({
      orderDate: "",
      requiredDate: "",
      isFinished: false,
      poNumber,
      vendorNumber: "",
      qtyOrdered: 0,
      qtyScanned: 0,
      items:
        scanned === null
          ? []
          : [
              ScanMetricItem.make({
                itemNumber: "I",
                qtyOrdered: 5,
                qtyScanned: scanned,
                lineID: 1,
              }),
            ],
    });

  it("groups by the listed orders' statuses and lists unlisted orders last", () => {
    const metrics = [m("A", null), m("B", 2), m("C", 0)];
    const out = OnListPurchaseOrderData.fromDashboardSorting(
      [a, b, c, order([], "D")],
      metrics,
      [listed("A"), listed("B"), listed("C")],
      "status",
    );
    expect(out.map((d) => d.headerInfo.poNumber)).toEqual(["C", "B", "A", "D"]);
    // Metrics without listed orders still reach the grouping, but no number gains a status, so
    // both orders land in the last group in their given order.
    expect(OnListPurchaseOrderData.fromDashboardSorting([a, b], metrics, [], "status")).toEqual([
      a,
      b,
    ]);
  });

  it("answers the list itself without data and sorts by company and number", () => {
    const list = [order([], "9", "b"), order([], "10", "A")];
    // One metric is enough to pass the early return, which needs both lists empty.
    expect(OnListPurchaseOrderData.fromDashboardSorting(list, [], [], "status")).toBe(list);
    const metrics = [m("9", null)];
    expect(
      OnListPurchaseOrderData.fromDashboardSorting(list, metrics, [], "company").map(
        (d) => d.headerInfo.vendor.companyName,
      ),
    ).toEqual(["A", "b"]);
    // Numbers compare as text, so 10 precedes 9.
    expect(
      OnListPurchaseOrderData.fromDashboardSorting(list, metrics, [], "documentNumber").map(
        (d) => d.headerInfo.poNumber,
      ),
    ).toEqual(["10", "9"]);
    const same = OnListPurchaseOrderData.fromDashboardSorting(list, metrics, [], "route");
    expect(same).toEqual(list);
    expect(same).not.toBe(list);
  });
});
