/*
 * Exercises the purchase-order records, their scan metrics and vendors, from JSON reading up to
 * the list rules built on them. Valid JSON constants serve as the base; tests spread a fault into
 * them, or read them and patch the record with copyWith. The status rules build on each other:
 * scanned against ordered units decide the state of the lines, the lines and the finished flag
 * decide the state of a metric, and an order takes its state from the metric with its number. Two
 * property tests feed arbitrary JSON to the readers and accept RecordReadError as the only
 * failure.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { copyWith, RecordReadError } from "@/domain/entities/core/record";
import { valueEquals } from "@/domain/entities/core/value_equals";
import { detailLineJson } from "../../testing/entities/detail_info.fixture";
import {
  OnListPurchaseOrder,
  OnListPurchaseOrderVendor,
  OnPurchaseOrder,
  PurchaseOrder,
  PurchaseOrderData,
  PurchaseOrderHeaderInfo,
  PurchaseOrderVendor,
} from "./purchase_order";
import {
  OnListPurchaseOrderScanMetric,
  OnListScanMetricItem,
  OnPurchaseOrderScanMetric,
  PurchaseOrderScanMetric,
  ScanMetricItem,
} from "./purchase_order_scan_metric";

/**
 * Item number and line ID are fixed because the status tests depend on the two quantities alone.
 */
const item = (ordered: number, scanned: number): ScanMetricItem =>
  ScanMetricItem.make({ itemNumber: "I", qtyOrdered: ordered, qtyScanned: scanned, lineID: 1 });

/**
 * QtyScanned is fractional on purpose, for the truncation test; a round trip therefore gives back
 * 2 and not 2.7.
 */
const metricJson = {
  OrderDate: "2024-01-09",
  RequiredDate: "2024-01-12",
  IsFinished: false,
  PONumber: "1200",
  VendorNumber: "V1",
  QtyOrdered: 10,
  QtyScanned: 2.7,
  Items: [{ ItemNumber: "I", QtyOrdered: 5, QtyScanned: 2, LineID: 1 }],
};
/**
 * Patches the record after reading, so patch keys are the record's field names (poNumber), not the
 * JSON keys (PONumber), and the patch does not pass through fromJson.
 */
const metric = (patch: Partial<PurchaseOrderScanMetric>): PurchaseOrderScanMetric =>
  copyWith(PurchaseOrderScanMetric.fromJson(metricJson), patch);

describe("PurchaseOrderScanMetric", () => {
  it("reads and writes back, truncating QtyScanned", () => {
    const read = PurchaseOrderScanMetric.fromJson(metricJson);
    expect(read.qtyScanned).toBe(2);
    expect(PurchaseOrderScanMetric.toJson(read)).toEqual({ ...metricJson, QtyScanned: 2 });
  });

  // Each patch is spread over valid JSON, so the one changed key must cause the failure. A key set
  // to undefined stands for a missing one.
  it.each([
    ["without VendorNumber", { VendorNumber: undefined }],
    ["with Items null", { Items: null }],
    ["with an item without LineID", { Items: [{ ItemNumber: "I", QtyOrdered: 1, QtyScanned: 1 }] }],
  ])("fails %s", (_, patch) => {
    expect(() => PurchaseOrderScanMetric.fromJson({ ...metricJson, ...patch })).toThrow(
      RecordReadError,
    );
  });

  // Over-scanning counts as done, as (3,4) shows, and so does a line that orders nothing. A done
  // line beside an untouched one makes the list in progress, though neither line is partly
  // scanned. An empty list is completed and not also not started. A negative scan fits none of the
  // three states, so callers cannot assume that one always holds.
  it.each([
    ["(5,5) and (3,4)", [item(5, 5), item(3, 4)], [true, false, false]],
    ["(5,2)", [item(5, 2)], [false, true, false]],
    ["(5,0) and (1,0)", [item(5, 0), item(1, 0)], [false, false, true]],
    ["(0,0)", [item(0, 0)], [true, false, false]],
    ["(5,5) and (5,0)", [item(5, 5), item(5, 0)], [false, true, false]],
    ["(5,-1)", [item(5, -1)], [false, false, false]],
    ["no items", [], [true, false, false]],
  ])("the lines %s are completed / in progress / not started: %j", (_, items, expected) => {
    expect([
      OnListScanMetricItem.isCompleted(items),
      OnListScanMetricItem.isInProgress(items),
      OnListScanMetricItem.isNotStarted(items),
    ]).toEqual(expected);
  });

  // The finished flag wins over the lines: (5,0) alone is not started, but with isFinished it is
  // completed. The last row has no status at all and still needs a color and an icon, which are
  // those of a metric not started.
  it.each([
    ["no items, unfinished", metric({ items: [] }), "completed", "#FF5CB886", "circle"],
    [
      "no items, finished",
      metric({ items: [], isFinished: true }),
      "completed",
      "#FF5CB886",
      "circle",
    ],
    [
      "finished, nothing scanned",
      metric({ items: [item(5, 0)], isFinished: true }),
      "completed",
      "#FF5CB886",
      "circle",
    ],
    ["a line in progress", metric({ items: [item(5, 2)] }), "inProgress", "#FFEF9E00", "triangle"],
    ["nothing scanned", metric({ items: [item(5, 0)] }), "notStarted", "#FFB3261E", "square"],
    ["a negative scan", metric({ items: [item(5, -1)] }), "none", "#FFB3261E", "square"],
  ])("%s is %s", (_, m, status, color, icon) => {
    // Each entry is either the status name or false. Collecting all that hold, instead of testing
    // the expected one, also proves that no two statuses hold together.
    const held = [
      OnPurchaseOrderScanMetric.isCompleted(m) && "completed",
      OnPurchaseOrderScanMetric.isInProgress(m) && "inProgress",
      OnPurchaseOrderScanMetric.isNotStarted(m) && "notStarted",
    ].filter((s) => s !== false);
    expect(held).toEqual(status === "none" ? [] : [status]);
    expect(OnPurchaseOrderScanMetric.color(m)).toBe(color);
    expect(OnPurchaseOrderScanMetric.icon(m)).toEqual({ set: "mdi", name: icon });
  });

  // One metric per status, numbered 1 to 3; done is completed because it has no lines.
  const done = metric({ poNumber: "1", items: [] });
  const going = metric({ poNumber: "2", items: [item(5, 2)] });
  const fresh = metric({ poNumber: "3", items: [item(5, 0)] });

  it.each([
    [
      ["completed", "notStarted"],
      ["1", "3"],
    ],
    [[], []],
    [
      ["inProgress", "inProgress"],
      ["2", "2"],
    ],
  ] as const)("filters by %j", (statuses, expected) => {
    // The input order is 3, 2, 1, yet completed and notStarted give 1, 3: the result follows the
    // order of the statuses. A status asked for twice yields its metrics twice, unlike the
    // pick-list filter, which drops duplicates.
    expect(
      OnListPurchaseOrderScanMetric.fromFilter([fresh, going, done], statuses).map(
        (m) => m.poNumber,
      ),
    ).toEqual(expected);
  });

  it("sorts by vendor number in place, as text", () => {
    const list = ["B10", "A20", "B2"].map((v) => metric({ vendorNumber: v }));
    const sorted = OnListPurchaseOrderScanMetric.sortedByVendorName(list);
    // The very same array must come back, so a caller that needs the old order has to copy the
    // list first.
    expect(sorted).toBe(list);
    // As text B10 comes before B2, because the character 1 sorts before 2; numeric order would
    // swap them.
    expect(list.map((m) => m.vendorNumber)).toEqual(["A20", "B10", "B2"]);
  });

  it("searches by order number and by vendor, letter case significant", () => {
    // Only order 99 gets the upper-case V1, so the vendor search below must tell it from v1.
    const list = ["1200", "4123", "99", "AB12"].map((n) =>
      metric({ poNumber: n, vendorNumber: n === "99" ? "V1" : "v1" }),
    );
    // The text may stand anywhere in the number: 4123 matches 12 in its middle. An empty search
    // text keeps the whole list.
    expect(
      OnListPurchaseOrderScanMetric.filterByPoNumber(list, "12").map((m) => m.poNumber),
    ).toEqual(["1200", "4123", "AB12"]);
    expect(OnListPurchaseOrderScanMetric.filterByPoNumber(list, "ab")).toEqual([]);
    expect(OnListPurchaseOrderScanMetric.filterByPoNumber(list, "")).toHaveLength(4);
    const vendor = PurchaseOrderVendor.make({ vendorNumber: "V1", vendorName: "", poCount: 1 });
    expect(
      OnListPurchaseOrderScanMetric.searchByVendor(list, vendor).map((m) => m.poNumber),
    ).toEqual(["99"]);
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The second input wraps the value in otherwise valid metric JSON, so that the item reader
        // is reached too; a bare value tends to fail at the outer object.
        for (const input of [value, { ...metricJson, Items: [value] }]) {
          try {
            // A successful read passes as well; the test fails only when some other kind of error
            // escapes.
            PurchaseOrderScanMetric.fromJson(input);
          } catch (e) {
            expect(e).toBeInstanceOf(RecordReadError);
          }
        }
      }),
    );
  });
});

const vendorJson = {
  CompanyID: "V1",
  CompanyName: "Acme",
  Address1: "1 Road",
  Address2: "",
  City: "Town",
  State: "ST",
  ZIPCode: "00001",
  IsPrimary: true,
};
const orderJson = {
  PONumber: "1",
  LastReceiptDate: "2024-01-01",
  OrderDate: "2024-01-02",
  RequiredDate: "2024-01-03",
  Finished: false,
  VendorCompanyID: "V1",
  VendorCompanyName: "Acme",
};
/**
 * Finished is true here because the re-open test starts from a finished order.
 */
const dataJson = {
  HeaderInfo: {
    PONumber: "1",
    OrderDate: "2024-01-02",
    RequiredDate: "2024-01-03",
    Comment: "",
    Finished: true,
    Vendor: vendorJson,
  },
  DetailInfo: { Items: [detailLineJson] },
};
const order = (poNumber: string): PurchaseOrder =>
  copyWith(PurchaseOrder.fromJson(orderJson), { poNumber });

describe("purchase-order records", () => {
  // Each read is wrapped in a function because the table is built before the tests run; a direct
  // call would throw there instead of inside the expectation.
  it.each([
    [
      "an order without LastReceiptDate",
      () => PurchaseOrder.fromJson({ ...orderJson, LastReceiptDate: undefined }),
    ],
    ["an order with Finished null", () => PurchaseOrder.fromJson({ ...orderJson, Finished: null })],
    [
      "a header without Comment",
      () =>
        PurchaseOrderData.fromJson({
          ...dataJson,
          HeaderInfo: { ...dataJson.HeaderInfo, Comment: undefined },
        }),
    ],
    [
      "a failing line",
      () =>
        PurchaseOrderData.fromJson({
          ...dataJson,
          DetailInfo: { Items: [{ ...detailLineJson, LineID: "1" }] },
        }),
    ],
    [
      "a vendor that is not an object",
      () =>
        PurchaseOrderData.fromJson({
          ...dataJson,
          HeaderInfo: { ...dataJson.HeaderInfo, Vendor: "Acme" },
        }),
    ],
  ])("fails %s", (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it("writes a read order back in key order and reads it again equal", () => {
    const read = PurchaseOrderData.fromJson(dataJson);
    const json = PurchaseOrderData.toJson(read);
    expect(json).toEqual(dataJson);
    // toEqual ignores the order of keys, so the order written needs this check of its own.
    expect(Object.keys(json.HeaderInfo as object)).toEqual([
      "PONumber",
      "OrderDate",
      "RequiredDate",
      "Comment",
      "Finished",
      "Vendor",
    ]);
    expect(valueEquals(PurchaseOrderData.fromJson(json), read)).toBe(true);
  });

  it("re-opens an order by a copy whose header is not finished", () => {
    const read = PurchaseOrderData.fromJson(dataJson);
    // The header is nested, so it is copied first and the copy is then put into a copy of the
    // order.
    const reopened = copyWith(read, { headerInfo: copyWith(read.headerInfo, { finished: false }) });
    expect(reopened.headerInfo.finished).toBe(false);
    expect(valueEquals(reopened.detailInfo, read.detailInfo)).toBe(true);
    // Setting the flag back must give a header equal to the original, which proves that the copy
    // changed nothing else.
    expect(valueEquals(copyWith(reopened.headerInfo, { finished: true }), read.headerInfo)).toBe(
      true,
    );
    expect(PurchaseOrderHeaderInfo.typeName).toBe("HeaderInfo");
  });

  it("reads POCount 3.0 as 3 and writes 3", () => {
    const vendor = PurchaseOrderVendor.fromJson({
      VendorNumber: "V1",
      VendorName: "Acme",
      POCount: 3.0,
    });
    expect(PurchaseOrderVendor.toJson(vendor)).toEqual({
      VendorNumber: "V1",
      VendorName: "Acme",
      POCount: 3,
    });
  });

  // Orders carry no lines here, so their state comes from the metric with the same number: metric
  // 1 has no items and is completed, metric 2 has 2 of 5 units and is in progress.
  it("groups orders by their metrics and leaves an order without one out", () => {
    const metrics = [
      metric({ poNumber: "1", items: [] }),
      metric({ poNumber: "2", items: [item(5, 2)] }),
    ];
    const orders = [order("2"), order("1"), order("3")];
    expect(OnListPurchaseOrder.completed(orders, metrics).map((o) => o.poNumber)).toEqual(["1"]);
    expect(OnListPurchaseOrder.inProgress(orders, metrics).map((o) => o.poNumber)).toEqual(["2"]);
    expect(OnListPurchaseOrder.notStarted(orders, metrics)).toEqual([]);
    // Order 3 has no metric, so all three predicates are false and the three groups together need
    // not cover every order.
    const orphan = order("3");
    expect([
      OnPurchaseOrder.isCompleted(orphan, metrics),
      OnPurchaseOrder.isInProgress(orphan, metrics),
      OnPurchaseOrder.isNotStarted(orphan, metrics),
    ]).toEqual([false, false, false]);
    expect(OnListPurchaseOrderScanMetric.fromPurchaseOrder(metrics, orphan).isNothing).toBe(true);
    expect(OnListPurchaseOrder.poNumbers([])).toEqual([]);
  });

  it("finds vendors by their metrics and by name or number", () => {
    const v = (n: string, name = ""): PurchaseOrderVendor =>
      PurchaseOrderVendor.make({ vendorNumber: n, vendorName: name, poCount: 1 });
    const vendors = [v("V1"), v("V2")];
    // Two metrics name V2 but the vendor comes back once, and V9 is skipped because no vendor has
    // that number.
    expect(
      OnListPurchaseOrderVendor.fromScanMetrics(
        vendors,
        ["V2", "V2", "V9"].map((n) => metric({ vendorNumber: n })),
      ),
    ).toEqual([vendors[1]]);
    expect(OnListPurchaseOrderVendor.fromScanMetrics(vendors, [])).toEqual([]);
    // Matching vendors to metrics respects letter case, whereas the search by name or number below
    // ignores it.
    expect(
      OnListPurchaseOrderVendor.fromScanMetrics(vendors, [metric({ vendorNumber: "v1" })]),
    ).toEqual([]);
    // The first vendor matches acme inside its number and the second in its name; an empty text
    // keeps all three.
    const named = [v("100ACME200"), v("9", "ACME Foods"), v("7", "Other")];
    expect(
      OnListPurchaseOrderVendor.filterByNameOrNumber(named, "acme").map((x) => x.vendorNumber),
    ).toEqual(["100ACME200", "9"]);
    expect(OnListPurchaseOrderVendor.filterByNameOrNumber(named, "")).toHaveLength(3);
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The second input puts the value in the Vendor place of valid order data, so that the
        // nested vendor reader meets arbitrary JSON too.
        for (const input of [
          value,
          { ...dataJson, HeaderInfo: { ...dataJson.HeaderInfo, Vendor: value } },
        ]) {
          // The readers are taken off their records and called bare, so fromJson must work without
          // a this value.
          for (const read of [
            PurchaseOrderData.fromJson,
            PurchaseOrder.fromJson,
            PurchaseOrderVendor.fromJson,
          ]) {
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
