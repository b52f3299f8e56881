/*
 * Checks the status rules of scan metrics, then the invoice records and the list rules that build
 * on those statuses. Fixtures start as complete wire JSON, go through `fromJson` and are patched
 * with `copyWith`, so a test states just the fields it is about. An invoice has no status of its
 * own: it takes that of the metric with its invoice number, which is why the status table comes
 * first. Fixtures are shared between tests, so a rule that changed its input could disturb later
 * cases. The property tests accept `RecordReadError` as the single way for a reader to fail.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { copyWith, RecordReadError } from "@/domain/entities/core/record";
import { valueEquals } from "@/domain/entities/core/value_equals";
import { detailLineJson } from "../../testing/entities/detail_info.fixture";
import {
  BillToCustomer,
  Invoice,
  InvoiceData,
  OnInvoice,
  OnListInvoice,
  ShipToCustomer,
} from "./invoice";
import {
  InvoiceScanMetrics,
  OnInvoiceScanMetrics,
  OnListInvoiceScanMetrics,
} from "./invoice_scan_metrics";
import { ScanMetricItem } from "./purchase_order_scan_metric";

const item = (ordered: number, scanned: number): ScanMetricItem =>
  ScanMetricItem.make({ itemNumber: "I", qtyOrdered: ordered, qtyScanned: scanned, lineID: 1 });

/**
 * Each set is named for the state its quantities give. `item(3, 4)` shows that scanning more than
 * was ordered still counts as completed. `item(5, -1)` fits none of the three states, so that set
 * gets a status just when the metric is finished without add-ons.
 */
const itemSets = {
  allCompleted: [item(5, 5), item(3, 4)],
  noItems: [],
  inProgress: [item(5, 2)],
  notStarted: [item(5, 0)],
  none: [item(5, -1)],
} as const;
type ItemSet = keyof typeof itemSets;
type Status = "completed" | "inProgress" | "notStarted" | "none";

/**
 * A complete metric in wire form. `QtyScanned` has a fraction so that reading it as a whole number
 * leaves a visible trace.
 */
const metricJson = {
  HasAddOns: false,
  HasPutbacks: false,
  IsFinished: false,
  InvoiceNumber: "100",
  Route: "R1",
  QtyOrdered: 10,
  QtyScanned: 4.9,
  Items: [{ ItemNumber: "I", QtyOrdered: 5, QtyScanned: 2, LineID: 1 }],
};

function metric(
  set: ItemSet,
  f: boolean,
  a: boolean,
  p: boolean,
  extra: Partial<InvoiceScanMetrics> = {},
): InvoiceScanMetrics {
  // `extra` is spread last and so wins over the named arguments. The patch uses record field names
  // (`hasPutBacks`), not wire keys (`HasPutbacks`).
  return copyWith(InvoiceScanMetrics.fromJson(metricJson), {
    items: itemSets[set],
    isFinished: f,
    hasAddOns: a,
    hasPutBacks: p,
    ...extra,
  });
}

function statusOf(m: InvoiceScanMetrics): Status {
  // Asks all three predicates instead of stopping at the first that holds, so an overlap between
  // them fails the check below rather than being hidden by the order of the questions. No
  // predicate holding is a legal outcome, reported as `none`.
  const held = (["completed", "inProgress", "notStarted"] as const).filter((s) =>
    s === "completed"
      ? OnInvoiceScanMetrics.isCompleted(m)
      : s === "inProgress"
        ? OnInvoiceScanMetrics.isInProgress(m)
        : OnInvoiceScanMetrics.isNotStarted(m),
  );
  expect(held.length).toBeLessThanOrEqual(1);
  return held[0] ?? "none";
}

// The status table: items, IsFinished, HasAddOns, HasPutbacks (null: either value), status.
const table: readonly (readonly [
  readonly ItemSet[],
  boolean | null,
  boolean | null,
  boolean | null,
  Status,
])[] = [
  [["allCompleted", "noItems"], null, false, false, "completed"],
  [["allCompleted", "noItems"], true, false, true, "completed"],
  [["allCompleted", "noItems"], false, false, true, "inProgress"],
  [["allCompleted", "noItems"], null, true, null, "inProgress"],
  [["inProgress"], false, null, null, "inProgress"],
  [["inProgress"], true, false, null, "completed"],
  [["inProgress"], true, true, null, "none"],
  [["notStarted"], false, null, null, "notStarted"],
  [["notStarted"], true, false, null, "completed"],
  [["notStarted"], true, true, null, "none"],
  [["none"], true, false, null, "completed"],
  [["none"], false, null, null, "none"],
  [["none"], true, true, null, "none"],
];
const both = (v: boolean | null): boolean[] => (v === null ? [false, true] : [v]);
/**
 * Expands each table row over its item sets and over both values of each null flag. The first row
 * gives 2 sets x 2 finished values x 1 x 1 = 4 cases, the fourth 2 x 2 x 1 x 2 = 8.
 */
const rows = table.flatMap(([sets, f, a, p, status]) =>
  sets.flatMap((set) =>
    both(f).flatMap((fv) =>
      both(a).flatMap((av) => both(p).map((pv) => [set, fv, av, pv, status] as const)),
    ),
  ),
);

describe("InvoiceScanMetrics status table", () => {
  it("covers every combination of items and flags once", () => {
    // Distinct keys rule out a combination listed twice, perhaps with two statuses; the count, 5
    // item sets x 8 flag combinations = 40, rules out a gap. Both checks are needed, since a
    // repeated row could make up the number for a missing one.
    const keys = rows.map(([set, f, a, p]) => `${set}${f}${a}${p}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(5 * 8);
  });

  // The rows amount to this: a finished metric without add-ons is completed whatever its items.
  // Put-backs matter just when the items are completed or absent and the metric is neither
  // finished nor has add-ons. Finished with add-ons leaves partly scanned or unscanned items
  // without a status.
  it.each(rows)("items %s, finished %s, add-ons %s, put-backs %s: %s", (set, f, a, p, status) => {
    expect(statusOf(metric(set, f, a, p))).toBe(status);
  });
});

describe("InvoiceScanMetrics JSON", () => {
  it("reads, truncates and writes back with HasPutbacks", () => {
    const read = InvoiceScanMetrics.fromJson(metricJson);
    // 4.9 is cut to 4, not rounded to 5, and the lost fraction does not return on writing.
    expect(read.qtyScanned).toBe(4);
    expect(InvoiceScanMetrics.toJson(read)).toEqual({ ...metricJson, QtyScanned: 4 });
  });

  // The metric's key is `HasPutbacks`, while the `Invoice` record reads `HasPutBacks`; the case of
  // a key matters, so the two spellings cannot be swapped or unified on one side.
  it.each([
    ["HasPutBacks instead of HasPutbacks", { HasPutbacks: undefined, HasPutBacks: false }],
    ["a null Route", { Route: null }],
    ["an item without LineID", { Items: [{ ItemNumber: "I", QtyOrdered: 5, QtyScanned: 2 }] }],
    ["Items that are not a list", { Items: {} }],
  ])("fails with %s", (_, patch) => {
    expect(() => InvoiceScanMetrics.fromJson({ ...metricJson, ...patch })).toThrow(RecordReadError);
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The value is tried as the whole metric, as its `Items` and as a single item, so that odd
        // input also reaches the nested readers instead of failing at the root.
        for (const input of [
          value,
          { ...metricJson, Items: value },
          { ...metricJson, Items: [value] },
        ]) {
          try {
            InvoiceScanMetrics.fromJson(input);
          } catch (e) {
            // An input that happens to be valid passes without an assertion; a stray `TypeError`
            // from a reader would fail here.
            expect(e).toBeInstanceOf(RecordReadError);
          }
        }
      }),
    );
  });
});

describe("lists of invoice metrics", () => {
  it("counts a metric of no status in none of the totals", () => {
    // The second metric is partly scanned, finished and has add-ons, which gives no status, so the
    // totals add up to 1 for a list of 2. One total can therefore not be derived from the list
    // length and the other two.
    const list = [
      metric("allCompleted", false, false, false),
      metric("inProgress", true, true, false),
    ];
    const total =
      OnListInvoiceScanMetrics.totalCompleted(list) +
      OnListInvoiceScanMetrics.totalInProgress(list) +
      OnListInvoiceScanMetrics.totalNotStarted(list);
    expect(total).toBe(list.length - 1);
  });

  it("holds the empty list completed and not started, and nothing else", () => {
    const none: InvoiceScanMetrics[] = [];
    // Completed and not started hold together here, so a caller that must tell them apart has to
    // look at the length first.
    expect([
      OnListInvoiceScanMetrics.isCompleted(none),
      OnListInvoiceScanMetrics.isNotStarted(none),
      OnListInvoiceScanMetrics.isInProgress(none),
      OnListInvoiceScanMetrics.anyCompleted(none),
      OnListInvoiceScanMetrics.anyNotStarted(none),
    ]).toEqual([true, true, false, false, false]);
  });

  it("selects by route, Unnamed meaning the empty route", () => {
    const list = [
      metric("noItems", false, false, false, { route: "" }),
      metric("noItems", false, false, false, { route: "Unnamed", invoiceNumber: "2" }),
    ];
    // `Unnamed` becomes the empty route before the comparison, so both lookups find the first
    // metric, and the one whose route is literally `Unnamed` is reached by neither.
    expect(OnListInvoiceScanMetrics.fromRoute(list, "Unnamed").map((m) => m.route)).toEqual([""]);
    expect(OnListInvoiceScanMetrics.fromRoute(list, "").map((m) => m.route)).toEqual([""]);
  });

  it("finds the first metric of an invoice, and nothing for an unknown one", () => {
    const first = metric("noItems", false, false, false, { qtyOrdered: 1 });
    const second = metric("noItems", false, false, false, { qtyOrdered: 2 });
    // `second` is the fallback of `unwrapOr`, so a lookup that found nothing would give the wrong
    // object and fail. `toBe` compares identity.
    expect(
      OnListInvoiceScanMetrics.fromInvoice([first, second], { invoiceNumber: "100" }).unwrapOr(
        second,
      ),
    ).toBe(first);
    expect(OnListInvoiceScanMetrics.fromInvoice([first], { invoiceNumber: "7" }).isNothing).toBe(
      true,
    );
    // Both metrics of number 100 come back, where `fromInvoice` stops at the first.
    expect(
      OnListInvoiceScanMetrics.fromInvoices([first, second], [{ invoiceNumber: "100" }]),
    ).toHaveLength(2);
    expect(OnListInvoiceScanMetrics.hasAddOns([first, metric("noItems", false, true, false)])).toBe(
      true,
    );
  });
});

const companyJson = {
  CompanyID: "C1",
  CompanyName: "Corner Shop",
  Address1: "1 Main St",
  Address2: "Unit 2",
  City: "Springfield",
  State: "IL",
  ZIPCode: "62701",
  IsPrimary: true,
};
const headerJson = {
  InvoiceNumber: "100",
  OrderDate: "2024-01-09",
  InvoiceDate: "2024-01-10",
  Route: "R1",
  Stop: "3",
  PrintStatusCode: "",
  InvoicePrintCount: 0,
  TotalGrossWgt: 12,
  RevisionLetter: "A",
  RevisionNumber: 1,
  Finished: false,
  ContactName: "Bo",
  ContactNumber: "555",
  Comment: "",
  BillToCustomer: companyJson,
  ShipToCustomer: companyJson,
};
const invoiceDataJson = {
  HeaderInfo: headerJson,
  DetailInfo: { Items: [detailLineJson] },
  DeletedItems: { Items: [] },
};
const invoiceJson = {
  InvoiceNumber: "100",
  OrderDate: "2024-01-09",
  InvoiceDate: "2024-01-10",
  Route: "R1",
  Stop: "3",
  TotalGrossWgt: 12.5,
  RevisionLetter: "A",
  RevisionNumber: 1,
  Finished: false,
  PrintStatusCode: "P",
  InvoicePrintCount: 1,
  BillToCompanyID: "C1",
  ShipToCompanyID: "C1",
  ShipToCompanyName: "Corner Shop",
  ShipToCity: "Springfield",
  ShipToState: "IL",
  NumberOfUnits: 10,
  HasAddOns: false,
  HasPutBacks: false,
};
const invoice = (patch: Partial<Invoice>): Invoice =>
  copyWith(Invoice.fromJson(invoiceJson), patch);

describe("invoice records", () => {
  it("reads and writes an invoice document whole", () => {
    const read = InvoiceData.fromJson(invoiceDataJson);
    expect(InvoiceData.toJson(read)).toEqual(invoiceDataJson);
    expect(valueEquals(InvoiceData.fromJson(InvoiceData.toJson(read)), read)).toBe(true);
    expect(Invoice.toJson(Invoice.fromJson(invoiceJson))).toEqual(invoiceJson);
  });

  it.each([
    ["without Address2", undefined],
    ["with Address2 null", null],
  ])("reads a company %s as the empty text and writes it back", (_, address2) => {
    // `address2` is the one company field declared with a default. A missing key and a null both
    // take it, and writing puts out the empty text, so the original shape is not restored.
    const company = BillToCustomer.fromJson({ ...companyJson, Address2: address2 });
    expect(company.address2).toBe("");
    expect(BillToCustomer.toJson(company).Address2).toBe("");
  });

  it("never takes a bill-to company for a ship-to company", () => {
    // Fields and values are the same on both sides, so the difference comes from the record type
    // alone.
    expect(
      valueEquals(BillToCustomer.fromJson(companyJson), ShipToCustomer.fromJson(companyJson)),
    ).toBe(false);
  });

  // The spread is shallow, so a patch must rebuild the nested object it alters. A bare `{
  // HeaderInfo: { Comment: undefined } }` would drop the other header keys too and fail for the
  // wrong reason.
  it.each([
    ["a header without Comment", { HeaderInfo: { ...headerJson, Comment: undefined } }],
    ["DeletedItems null", { DeletedItems: null }],
    ["a line that fails", { DetailInfo: { Items: [{ ...detailLineJson, UOM: 1 }] } }],
    [
      "a company without City",
      { HeaderInfo: { ...headerJson, ShipToCustomer: { ...companyJson, City: undefined } } },
    ],
  ])("fails a document with %s", (_, patch) => {
    expect(() => InvoiceData.fromJson({ ...invoiceDataJson, ...patch })).toThrow(RecordReadError);
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const input of [
          value,
          { ...invoiceDataJson, HeaderInfo: value },
          { ...invoiceJson, TotalGrossWgt: value },
        ]) {
          // Each input goes to both readers, also one shaped for the other, since a foreign
          // document must be rejected with the same error type.
          for (const read of [InvoiceData.fromJson, Invoice.fromJson]) {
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

describe("invoice rules", () => {
  // One metric for each status, plus `stuck`, which has none. Invoices `i1` to `i4` pair with them
  // by number, and `i1` alone is printed.
  const done = metric("allCompleted", false, false, false, { invoiceNumber: "1" });
  const going = metric("inProgress", false, false, false, { invoiceNumber: "2" });
  const fresh = metric("notStarted", false, false, false, { invoiceNumber: "3" });
  const stuck = metric("inProgress", true, true, false, { invoiceNumber: "4" });
  const metrics = [done, going, fresh, stuck];
  const [i1, i2, i3, i4] = ["1", "2", "3", "4"].map((n) =>
    invoice({ invoiceNumber: n, printStatusCode: n === "1" ? "P" : "" }),
  );
  const all = [i1, i2, i3, i4] as Invoice[];

  it.each([
    ["P", true],
    ["p", false],
    ["P ", false],
    ["", false],
  ])("print status code %j is printed: %s", (code, printed) => {
    expect(OnInvoice.isPrinted(invoice({ printStatusCode: code }))).toBe(printed);
  });

  it("leaves an invoice of no status, and one without a metric, out of every group and lists them last", () => {
    const orphan = invoice({ invoiceNumber: "99" });
    for (const inv of [i4 as Invoice, orphan]) {
      expect([
        OnInvoice.isCompleted(inv, metrics),
        OnInvoice.isInProgress(inv, metrics),
        OnInvoice.isNotStarted(inv, metrics),
      ]).toEqual([false, false, false]);
      // With no status holding, `color` and `icon` fall through to the not-started look, so the
      // look alone does not prove that an invoice is not started.
      expect(OnInvoice.color(inv, metrics)).toBe("#FFB3261E");
      expect(OnInvoice.icon(inv, metrics)).toEqual({ set: "mdi", name: "square" });
    }
    // The last group keeps list order: `orphan` stands first in the input, so it comes before `i4`
    // but behind the three invoices that have a status.
    expect(OnListInvoice.orderedByStatus([orphan, ...all], metrics)).toEqual([
      i3,
      i2,
      i1,
      orphan,
      i4,
    ]);
    // Asking for every status and both print states is not the same as no filter: `i4` and
    // `orphan` still drop out.
    expect(
      OnListInvoice.fromFilter(
        [...all, orphan],
        ["completed", "inProgress", "notStarted"],
        metrics,
        ["printed", "unprinted"],
      ),
    ).toEqual([i1, i2, i3]);
  });

  it("colours the statuses", () => {
    expect(all.map((i) => OnInvoice.color(i, metrics))).toEqual([
      "#FF5CB886",
      "#FFEF9E00",
      "#FFB3261E",
      "#FFB3261E",
    ]);
    expect(OnInvoice.icon(i2 as Invoice, metrics)).toEqual({ set: "mdi", name: "triangle" });
  });

  // Results follow the order of the `statuses` argument, not list order: `["notStarted",
  // "completed"]` gives 3 before 1. Print states serve as a membership test, so their order has no
  // effect. Naming `completed` twice collects invoice 1 twice, and `distinctByValue` then leaves
  // one.
  it.each([
    ["no wanted status", [], ["printed", "unprinted"], []],
    ["no wanted print state", ["completed"], [], []],
    [
      "completed then not started",
      ["notStarted", "completed"],
      ["printed", "unprinted"],
      ["3", "1"],
    ],
    [
      "a status named twice",
      ["completed", "completed"],
      ["unprinted", "printed", "printed"],
      ["1"],
    ],
    ["unprinted only", ["completed", "inProgress", "notStarted"], ["unprinted"], ["2", "3"]],
  ] as const)("filters with %s", (_, statuses, prints, expected) => {
    expect(
      OnListInvoice.fromFilter(all, statuses, metrics, prints).map((i) => i.invoiceNumber),
    ).toEqual(expected);
  });

  it("counts two invoices equal in every field once", () => {
    // These are two separate objects, so comparing by identity would keep both.
    expect(
      OnListInvoice.fromFilter(
        [i1 as Invoice, invoice({ invoiceNumber: "1", printStatusCode: "P" })],
        ["completed"],
        metrics,
        ["printed"],
      ),
    ).toHaveLength(1);
  });

  it("selects routes, sums and numbers", () => {
    const list = [
      invoice({ route: "" }),
      invoice({ route: "Unnamed", totalGrossWgt: 1.5, numberOfUnits: 2 }),
    ];
    expect(OnListInvoice.fromRoute(list, "Unnamed")).toEqual([list[0]]);
    // The fixture's 12.5 plus 1.5 gives 14; its 10 units plus 2 give 12.
    expect(OnListInvoice.totalGrossWeight(list)).toBe(14);
    expect(OnListInvoice.totalUnits(list)).toBe(12);
    expect([OnListInvoice.totalGrossWeight([]), OnListInvoice.totalUnits([])]).toEqual([0, 0]);
    // Repeated numbers are kept, so the result lines up with the list by index.
    expect(OnListInvoice.invoicesNumbers([i1 as Invoice, i1 as Invoice])).toEqual(["1", "1"]);
    expect(OnListInvoice.printed(all)).toEqual([i1]);
    expect(OnListInvoice.unprinted(all)).toHaveLength(3);
  });

  it("orders the drill-down and answers the receiver itself for no invoices and no metrics", () => {
    const receiver = [
      invoice({ invoiceNumber: "9" }),
      invoice({ invoiceNumber: "10" }),
      invoice({ invoiceNumber: "b" }),
      invoice({ invoiceNumber: "B" }),
    ];
    // `toBe` pins the early return, which hands back the receiver itself and comes before the
    // sorting is looked at. A caller can therefore not count on owning the result.
    expect(OnListInvoice.fromDashboardSorting(receiver, [], [], "documentNumber")).toBe(receiver);
    expect(OnListInvoice.fromDashboardSorting([], [], [], "status")).toEqual([]);
    const sorted = OnListInvoice.fromDashboardSorting(
      receiver,
      metrics,
      receiver,
      "documentNumber",
    );
    // The order goes by character code: "10" precedes "9" because the character 1 comes before 9,
    // and B (66) precedes b (98).
    expect(sorted.map((i) => i.invoiceNumber)).toEqual(["10", "9", "B", "b"]);
    // Sorting works on a copy, so the receiver keeps its order.
    expect(receiver.map((i) => i.invoiceNumber)).toEqual(["9", "10", "b", "B"]);
    expect(OnListInvoice.fromDashboardSorting(all, metrics, all, "status")).toEqual([
      i3,
      i2,
      i1,
      i4,
    ]);
    // no metric for the day at all (a failed ScanMetrics call): every invoice stays listed
    expect(OnListInvoice.fromDashboardSorting(all, [], all, "status")).toEqual(all);
    const byCompany = OnListInvoice.fromDashboardSorting(
      [invoice({ shipToCompanyName: "b" }), invoice({ shipToCompanyName: "A" })],
      metrics,
      all,
      "company",
    );
    expect(byCompany.map((i) => i.shipToCompanyName)).toEqual(["A", "b"]);
    // `lineId` has no case in the switch, so the `default` branch gives an unsorted copy, equal in
    // content but a different array.
    const other = OnListInvoice.fromDashboardSorting(receiver, metrics, all, "lineId");
    expect(other).toEqual(receiver);
    expect(other).not.toBe(receiver);
  });
});
