/*
 * Checks how an invoice document answers questions about its lines when it is compared with the
 * scans posted so far. Small builders make documents, lines, scan results and metrics with neutral
 * defaults, so each case spells out just the values that decide its answer. An item number is
 * first resolved to a line id, and the resulting tag selects both the scans and the requirement;
 * many expectations follow from that step. Later cases move from one document to lists: condensing
 * an item's lines per document, then ordering documents by metrics, company or number.
 */
import { describe, expect, it } from "vitest";
import { copyWith } from "@/domain/entities/core/record";
import { DetailInfo, type DetailInfoItem } from "./detail_info";
import { line } from "../../testing/entities/detail_info.fixture";
import { scansOf } from "../../testing/entities/document_scans.fixture";
import { Invoice, InvoiceData, InvoiceHeaderInfo, ShipToCustomer } from "./invoice";
import { OnInvoiceData, OnListInvoiceData, OnNullableInvoiceData } from "./invoice_document_rules";
import { InvoiceScanMetrics } from "./invoice_scan_metrics";
import { ScanMetricItem } from "./purchase_order_scan_metric";
import type { ScanDataDetail } from "./scan_data_detail";
import { scanTag } from "./scan_tag";

const company = ShipToCustomer.make({
  companyId: "C",
  companyName: "Shop",
  address1: "",
  address2: "",
  city: "",
  state: "",
  zipCode: "",
  isPrimary: false,
});
/**
 * Built through fromJson, so the keys are the JSON ones and the nested customers have to be in
 * JSON form too, hence the toJson calls. The empty PrintStatusCode is what makes isPrinted answer
 * false further down.
 */
const header = InvoiceHeaderInfo.fromJson({
  InvoiceNumber: "100",
  OrderDate: "",
  InvoiceDate: "",
  Route: "",
  Stop: "",
  PrintStatusCode: "",
  InvoicePrintCount: 0,
  TotalGrossWgt: 0,
  RevisionLetter: "",
  RevisionNumber: 0,
  Finished: false,
  ContactName: "",
  ContactNumber: "",
  Comment: "",
  BillToCustomer: ShipToCustomer.toJson(company),
  ShipToCustomer: ShipToCustomer.toJson(company),
});

/**
 * Live and deleted lines are separate lists, because the rules search them separately and often
 * give the live ones precedence. The shared header is copied with a new number and company name,
 * the two values that the sorting cases read.
 */
function invoice(
  items: DetailInfoItem[],
  deletedItems: DetailInfoItem[] = [],
  number = "100",
  companyName = "Shop",
): InvoiceData {
  return InvoiceData.make({
    headerInfo: copyWith(header, {
      invoiceNumber: number,
      shipToCustomer: copyWith(company, { companyName }),
    }),
    detailInfo: DetailInfo.make({ items }),
    deletedItems: DetailInfo.make({ items: deletedItems }),
  });
}
/**
 * The extra values are spread last, so they override the defaults. An adjustment of 0 makes a line
 * neither a put-back nor an added quantity unless a case says otherwise.
 */
const l = (
  itemNumber: string,
  lineID: number,
  required: number,
  extra: Partial<DetailInfoItem> = {},
): DetailInfoItem =>
  line({
    itemNumber,
    lineID,
    quantityRequired: required,
    quantityShipped: 0,
    scanDataAdjustment: 0,
    isAddOn: false,
    ...extra,
  });
/**
 * A result carries no line id. The rules look it up from the document by item number, so the same
 * result can point to different lines in different documents.
 */
const r = (itemNumber: string): { itemNumber: string } => ({ itemNumber });

type State = "completed" | "inProgress" | "notStarted" | "none";
/**
 * Gathers every status that holds instead of stopping at the first, so an overlap or a gap between
 * the three predicates shows up in the comparison.
 */
const statesOf = (d: InvoiceData, details: readonly ScanDataDetail[], item: string): State[] => {
  const held: State[] = [];
  if (OnInvoiceData.completed(d, details, r(item))) held.push("completed");
  if (OnInvoiceData.inProgress(d, details, r(item))) held.push("inProgress");
  if (OnInvoiceData.notStarted(d, details, r(item))) held.push("notStarted");
  return held;
};

describe("line status against the scans", () => {
  // Without scans the requirement of the first live line decides, so an item found only on a
  // deleted line counts as requiring 0 and is completed. With scans, completion needs total >=
  // required and no put-back: 5 of 5 with an adjustment of -1 stays in progress. A total of -2
  // against 5 matches nothing, being neither >= 5, above 0, nor equal to 0, while -2 against -3 is
  // completed.
  it.each([
    ["no scans, requires 5", [l("A", 1, 5)], [], [], ["notStarted"]],
    ["no scans, requires 0", [l("A", 1, 0)], [], [], ["completed"]],
    ["no scans, only on a deleted line", [], [l("A", 7, 5)], [], ["completed"]],
    ["scans 2 of 5", [l("A", 1, 5)], [], [scansOf("A", 1, [1, 1])], ["inProgress"]],
    ["scans 5 of 5", [l("A", 1, 5)], [], [scansOf("A", 1, [5])], ["completed"]],
    ["scans 7 of 5", [l("A", 1, 5)], [], [scansOf("A", 1, [7])], ["completed"]],
    [
      "scans 5 of 5 with a negative adjustment",
      [l("A", 1, 5, { scanDataAdjustment: -1 })],
      [],
      [scansOf("A", 1, [5])],
      ["inProgress"],
    ],
    [
      "scans 5 of 5, also on a deleted line",
      [l("A", 1, 5)],
      [l("A", 9, 2)],
      [scansOf("A", 1, [5])],
      ["inProgress"],
    ],
    ["scans totalling 0", [l("A", 1, 5)], [], [scansOf("A", 1, [1, -1])], ["notStarted"]],
    ["scans totalling -2 of 5", [l("A", 1, 5)], [], [scansOf("A", 1, [-2])], []],
    ["scans totalling -2 of -3", [l("A", 1, -3)], [], [scansOf("A", 1, [-2])], ["completed"]],
  ])("%s", (_, items, deletedItems, details, expected) => {
    expect(statesOf(invoice(items, deletedItems), details, "A")).toEqual(expected);
  });
});

describe("met tests", () => {
  const d = invoice([l("A", 1, 5), l("B", 2, 3)]);

  // The columns after the scans are the exact match, the reached requirement and the quantity left
  // for A. One flag serves both completedMet and quantityMet because B is always scanned 3 of 3,
  // leaving A to decide. Scanning 6 of 5 breaks the exact match but still reaches the requirement,
  // and leaves 5 - 6 = -1.
  it.each([
    ["equal scans", [scansOf("A", 1, [5]), scansOf("B", 2, [3])], true, true, 0],
    ["an over-scanned line", [scansOf("A", 1, [6]), scansOf("B", 2, [3])], false, true, -1],
    ["a short line", [scansOf("A", 1, [4]), scansOf("B", 2, [3])], false, false, 1],
    ["a line without scans", [scansOf("B", 2, [3])], false, false, 5],
  ])("with %s", (_, details, met, done, notPicked) => {
    expect(OnInvoiceData.completedMet(d, details, [r("A"), r("B")])).toBe(met);
    expect(OnInvoiceData.isCompleted(d, details, [r("A"), r("B")])).toBe(done);
    expect(OnInvoiceData.quantityMet(d, details, r("A"))).toBe(met);
    expect(OnInvoiceData.quantityNotPicked(d, details, r("A"))).toBe(notPicked);
  });

  it("holds for an empty list of results", () => {
    expect(OnInvoiceData.completedMet(d, [], [])).toBe(true);
    expect(OnInvoiceData.isCompleted(d, [], [])).toBe(true);
  });

  // With no scan detail for the tag, quantityMet falls back to whether the first live line
  // requires 0. quantityToRemove needs a detail whose total is at least 1, so a detail totalling 0
  // is not enough.
  it("answers quantityMet without scans by the zero requirement, and quantityToRemove by the total", () => {
    const zero = invoice([l("A", 1, 0)]);
    expect(OnInvoiceData.quantityMet(zero, [], r("A"))).toBe(true);
    expect(OnInvoiceData.quantityMet(d, [], r("A"))).toBe(false);
    expect(OnInvoiceData.quantityToRemove(d, [scansOf("A", 1, [1])], r("A"))).toBe(true);
    expect(OnInvoiceData.quantityToRemove(d, [scansOf("A", 1, [0])], r("A"))).toBe(false);
    expect(OnInvoiceData.quantityToRemove(d, [], r("A"))).toBe(false);
  });
});

describe("lines, put-backs and add-ons", () => {
  it("takes the first line's id for every scan of an item on two lines", () => {
    const d = invoice([l("A", 3, 5, { isAddOn: true }), l("A", 8, 4, { scanDataAdjustment: -2 })]);
    expect(OnInvoiceData.lineId(d, "A")).toBe(3);
    expect(OnInvoiceData.quantityRequired(d, scanTag("A", 3))).toBe(5);
    expect(OnInvoiceData.quantityRequired(d, scanTag("A", 8))).toBe(4);
    expect(OnInvoiceData.isAddon(d, r("A"))).toBe(true);
    expect(OnInvoiceData.isPutBack(d, r("A"))).toBe(true);
    expect(OnInvoiceData.putBackQuantity(d, scanTag("A", 3))).toBe(-2);
    expect(statesOf(d, [scansOf("A", 8, [4])], "A")).toEqual(["notStarted"]);
  });

  it("sums the requirement of lines sharing a tag, and gives 0 for a deleted line's tag", () => {
    const d = invoice([l("A", 1, 2), l("A", 1, 3)], [l("B", 4, 9)]);
    expect(OnInvoiceData.quantityRequired(d, scanTag("A", 1))).toBe(5);
    expect(OnInvoiceData.quantityRequired(d, scanTag("B", 4))).toBe(0);
    expect(OnInvoiceData.quantityRequired(d, scanTag("Z", 1))).toBe(0);
  });

  // The line id and the shipped quantity fall back to the deleted lines when no live line has the
  // item. The requirement does not: a deleted line's tag gives 0, although that line itself holds
  // 9.
  it("finds an item that stands only on a deleted line", () => {
    const d = invoice([l("A", 1, 1)], [l("B", 4, 9, { quantityShipped: 2 })]);
    expect(OnInvoiceData.lineId(d, "B")).toBe(4);
    expect(OnInvoiceData.quantityRequired(d, scanTag("B", 4))).toBe(0);
    expect(OnInvoiceData.isPutBack(d, r("B"))).toBe(true);
    expect(OnInvoiceData.isZeroQuantityRequired(d, r("B"))).toBe(true);
    expect(OnNullableInvoiceData.quantityShipped(d, "B")).toBe(2);
    expect(OnNullableInvoiceData.quantityShipped(d, "Z")).toBe(0);
    expect(OnInvoiceData.lineId(d, "Z")).toBe(0);
  });

  // A deleted line with the exact tag takes precedence and is summed alone, so -7 leaves out the
  // live line's -2. Otherwise all live lines of the item count: -2 and -3 give -5, while 4 and -3
  // give 1, which is above 0 and is reported as 0.
  it.each([
    [
      "the adjustments of every line of the item",
      [l("A", 1, 1, { scanDataAdjustment: -2 }), l("A", 2, 1, { scanDataAdjustment: -3 })],
      [],
      scanTag("A", 1),
      -5,
    ],
    [
      "a positive sum as 0",
      [l("A", 1, 1, { scanDataAdjustment: 4 }), l("A", 2, 1, { scanDataAdjustment: -3 })],
      [],
      scanTag("A", 1),
      0,
    ],
    [
      "a deleted line carrying the exact tag",
      [l("A", 1, 1, { scanDataAdjustment: -2 })],
      [l("A", 5, 1, { scanDataAdjustment: -7 })],
      scanTag("A", 5),
      -7,
    ],
  ])("putBackQuantity takes %s", (_, items, deletedItems, tag, expected) => {
    expect(OnInvoiceData.putBackQuantity(invoice(items, deletedItems), tag)).toBe(expected);
  });

  it.each([
    ["a positive adjustment", 3, 3],
    ["a negative adjustment", -3, 0],
  ])("addonQuantity reads %s as %i", (_, adjustment, expected) => {
    expect(
      OnInvoiceData.addonQuantity(
        invoice([l("A", 1, 1, { scanDataAdjustment: adjustment })]),
        scanTag("A", 1),
      ),
    ).toBe(expected);
    expect(OnInvoiceData.addonQuantity(invoice([]), scanTag("A", 1))).toBe(0);
  });

  // Duplicates are removed only when the document has deleted lines. Then the first occurrence
  // fixes the position: A, B, A followed by C, B becomes A, B, C.
  it("lists item numbers, each once when there are deleted lines", () => {
    expect(OnInvoiceData.itemNumbers(invoice([l("A", 1, 1), l("B", 2, 1), l("A", 3, 1)]))).toEqual([
      "A",
      "B",
      "A",
    ]);
    expect(
      OnInvoiceData.itemNumbers(
        invoice([l("A", 1, 1), l("B", 2, 1), l("A", 3, 1)], [l("C", 4, 1), l("B", 5, 1)]),
      ),
    ).toEqual(["A", "B", "C"]);
    expect(OnInvoiceData.isPrinted(invoice([]))).toBe(false);
  });
});

describe("lists of invoice documents", () => {
  // X stands on two live lines, which condense to 4 + 6 = 10 required and 1 + 2 = 3 shipped under
  // the first line's id. The deleted line requiring 9 stays out of these sums.
  const a = invoice(
    [l("X", 1, 4, { quantityShipped: 1 }), l("X", 2, 6, { quantityShipped: 2 }), l("Y", 3, 1)],
    [l("X", 9, 9)],
    "1",
  );
  const b = invoice([l("Y", 1, 1)], [], "2");
  const c = invoice([l("X", 5, 3, { quantityShipped: 5 })], [], "3");

  it("collects the lines and condenses one item per document", () => {
    expect(OnListInvoiceData.allInvoiceItems([a, b])).toHaveLength(4);
    // The last document is a copy with the same values as the first. Entries are keyed by value,
    // so the two share one entry; b has no X and is skipped.
    const entries = OnListInvoiceData.invoicesByItemNumber([a, b, c, copyWith(a, {})], "X");
    expect(
      entries.map(([d, line]) => [
        d.headerInfo.invoiceNumber,
        line.lineID,
        line.quantityRequired,
        line.quantityShipped,
      ]),
    ).toEqual([
      ["1", 1, 10, 3],
      ["3", 5, 3, 5],
    ]);
    // Document 1 leaves 10 - 3 = 7. Document 3 shipped 5 of 3 and adds 0 rather than -2, so
    // over-shipping one invoice does not hide what another still lacks.
    expect(OnListInvoiceData.notPickedFromMap([a, b, c], "X")).toBe(7);
    expect(OnListInvoiceData.invoicesByItemNumber([a], "Z")).toEqual([]);
    expect(OnListInvoiceData.notPickedFromMap([a], "Z")).toBe(0);
  });

  const listed = (n: string): Invoice =>
    Invoice.make({
      invoiceNumber: n,
      orderDate: "",
      invoiceDate: "",
      route: "",
      stop: "",
      totalGrossWgt: 0,
      revisionLetter: "",
      revisionNumber: 0,
      finished: false,
      printStatusCode: "",
      invoicePrintCount: 0,
      billToCompanyID: "",
      shipToCompanyID: "",
      shipToCompanyName: "",
      shipToCity: "",
      shipToState: "",
      numberOfUnits: 0,
      hasAddOns: false,
      hasPutBacks: false,
    });
  const metric = (
    n: string,
    items: ScanMetricItem[],
    extra: Partial<InvoiceScanMetrics> = {},
  ): InvoiceScanMetrics =>
    InvoiceScanMetrics.make({
      hasAddOns: false,
      hasPutBacks: false,
      isFinished: false,
      invoiceNumber: n,
      route: "",
      qtyOrdered: 0,
      qtyScanned: 0,
      items,
      ...extra,
    });
  const m = (o: number, s: number): ScanMetricItem =>
    ScanMetricItem.make({ itemNumber: "I", qtyOrdered: o, qtyScanned: s, lineID: 1 });

  it("groups documents by the status of their listed invoice and lists the others last", () => {
    const d = invoice([], [], "4");
    // Number 1 has no items and is expected among the completed. Number 4 is finished, has add-ons
    // and still has an open line (2 of 5), a combination for which no status holds.
    const metrics = [
      metric("1", []),
      metric("2", [m(5, 2)]),
      metric("3", [m(5, 0)]),
      metric("4", [m(5, 2)], { isFinished: true, hasAddOns: true }),
    ];
    const sorted = OnListInvoiceData.fromDashboardSorting(
      [a, b, c, d, invoice([], [], "5")],
      metrics,
      ["1", "2", "3", "4"].map(listed),
      "status",
    );
    // The groups run not started, in progress, completed, then the rest. Documents 4 and 5 share
    // the last group, one without a status and one not listed, and keep their incoming order.
    expect(sorted.map((x) => x.headerInfo.invoiceNumber)).toEqual(["3", "2", "1", "4", "5"]);
  });

  it("sorts by company and number, keeps the order for the route, and answers the receiver for no data", () => {
    const list = [invoice([], [], "9", "b"), invoice([], [], "10", "A")];
    // toBe checks identity: with neither metrics nor invoices the very same array comes back,
    // unsorted.
    expect(OnListInvoiceData.fromDashboardSorting(list, [], [], "company")).toBe(list);
    // One metric is enough to get past that early return; the company and number orders do not
    // read its content.
    const metrics = [metric("9", [])];
    expect(
      OnListInvoiceData.fromDashboardSorting(list, metrics, [], "company").map(
        (x) => x.headerInfo.shipToCustomer.companyName,
      ),
    ).toEqual(["A", "b"]);
    // Numbers are compared as text, so "10" comes before "9".
    expect(
      OnListInvoiceData.fromDashboardSorting(list, metrics, [], "documentNumber").map(
        (x) => x.headerInfo.invoiceNumber,
      ),
    ).toEqual(["10", "9"]);
    expect(OnListInvoiceData.fromDashboardSorting(list, metrics, [], "route")).toEqual(list);
  });
});
