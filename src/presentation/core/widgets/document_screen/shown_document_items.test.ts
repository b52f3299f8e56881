/*
 * Checks which lines `shownDocumentItems` gives, in which order, and when it hands back the very
 * array it gave before. The first suite changes one input at a time from a common state and
 * compares item numbers; the second compares whole results with `OnListScanResult.fromSorting`
 * told of the last scan. The function keeps its last answers at module level, so each call meets
 * what the call before it left, and the order of calls is part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { DetailInfo } from "@/domain/entities/detail_info";
import { PurchaseOrderData } from "@/domain/entities/purchase_order";
import { OnListScanResult, ScanResult } from "@/domain/entities/scan_result";
import { line } from "@/testing/entities/detail_info.fixture";
import { scansOf } from "@/testing/entities/document_scans.fixture";
import { shownDocumentItems, type ShownLinesState } from "./shown_document_items";
import { openPurchaseOrder } from "@/testing/entities/purchase_order.fixture";

/**
 * Makes a new object on each call, so a last scan built with it matches a line of the list by item
 * number, never by identity.
 */
const item = (itemNumber: string): ScanResult =>
  ScanResult.fromJson({ ItemNumber: itemNumber, TemperatureZone: "D" });
const purchaseOrderData = openPurchaseOrder(
  ["A", "B", "C"].map((itemNumber, i) => line({ itemNumber, lineID: i + 1, quantityRequired: 2 })),
);
/**
 * Against a requirement of 2 each, A has 2 scanned and is completed, B has 1 and is in progress, C
 * has none and is not started; these filters therefore leave B and C.
 */
const state: ShownLinesState = {
  scanResults: ["A", "B", "C"].map(item),
  scanDataDetails: [scansOf("A", 1, [2]), scansOf("B", 2, [1])],
  temperatureZonesFilters: ["dry"],
  itemProgressFilters: ["notStarted", "inProgress"],
  sorting: "itemNumber",
  lastScan: undefined,
};
const shown = (of: ShownLinesState, data = purchaseOrderData): string[] =>
  shownDocumentItems(of, { purchaseOrderData: data }, data.detailInfo).map(
    (result) => result.itemNumber,
  );
/** The order with its lines numbered C, B, A: A's scans (on line 1) are not on its line. */
const reordered = PurchaseOrderData.make({
  ...purchaseOrderData,
  detailInfo: DetailInfo.make({
    items: ["C", "B", "A"].map((itemNumber, i) =>
      line({ itemNumber, lineID: i + 1, quantityRequired: 2 }),
    ),
  }),
});

describe("shownDocumentItems", () => {
  it("gives the same lines again for a state with the same lists, and new ones for a change", () => {
    const first = shownDocumentItems(state, { purchaseOrderData }, purchaseOrderData.detailInfo);
    expect(first.map((result) => result.itemNumber)).toEqual(["B", "C"]);
    // a new state object around the same lists (a state that changed something else)
    const again = shownDocumentItems(
      { ...state },
      { purchaseOrderData },
      purchaseOrderData.detailInfo,
    );
    // The state and the document's wrapper are both new objects here; the array is the same
    // because the lists and the `purchaseOrderData` inside them are.
    expect(again).toBe(first);

    const cases: [string, ShownLinesState, string[]][] = [
      [
        "B scanned to its requirement",
        { ...state, scanDataDetails: [...state.scanDataDetails.slice(0, 1), scansOf("B", 2, [2])] },
        ["C"],
      ],
      ["the progress shown", { ...state, itemProgressFilters: ["completed"] }, ["A"]],
      [
        "the order (no descriptions: as the progress lists them)",
        { ...state, sorting: "description" },
        ["C", "B"],
      ],
      ["the zones", { ...state, temperatureZonesFilters: ["frozen"] }, []],
      ["the last scan first", { ...state, lastScan: { scanResult: item("C") } }, ["C", "B"]],
      ["the lines", { ...state, scanResults: [item("B")] }, ["B"]],
      ["back to the first state", state, ["B", "C"]],
    ];
    // Only one answer is kept per step, so the last case, back at the first state, has to be
    // worked out again after the others replaced it.
    for (const [, changed, expected] of cases) expect(shown(changed)).toEqual(expected);

    // the document: its lines (A's scans no longer on its line) and their order
    const byLine: ShownLinesState = { ...state, sorting: "lineId" };
    expect(shown(byLine)).toEqual(["B", "C"]);
    expect(shown(byLine, reordered)).toEqual(["C", "B", "A"]);
    // the order alone after the document changed, then the last scan alone
    expect(shown({ ...byLine, sorting: "itemNumber" }, reordered)).toEqual(["A", "B", "C"]);
    expect(
      shown({ ...byLine, sorting: "itemNumber", lastScan: { scanResult: item("C") } }, reordered),
    ).toEqual(["C", "A", "B"]);
  });
});

describe("shownDocumentItems in the order chosen, the last scan first", () => {
  // descriptions and zones alike for some, two lines of item B, and a line under two statuses
  const described = (itemNumber: string, descrip: string, zone: string): ScanResult =>
    ScanResult.fromJson({ ItemNumber: itemNumber, Descrip: descrip, TemperatureZone: zone });
  // Lines with equal descriptions or zones show whether ties keep their order, and the two B lines
  // show which one a last scan of B moves to the front.
  const results = [
    described("D", "pears", "D"),
    described("B", "apples", "F"),
    described("A", "pears", "D"),
    described("B", "figs", "D"),
    described("C", "apples", "D"),
    described("Z", "kiwis", "D"),
  ];
  const data = PurchaseOrderData.make({
    ...purchaseOrderData,
    detailInfo: DetailInfo.make({
      items: [
        line({ itemNumber: "C", lineID: 1, quantityRequired: 2 }),
        line({ itemNumber: "B", lineID: 2, quantityRequired: 2 }),
        line({ itemNumber: "A", lineID: 3, quantityRequired: 2 }),
        line({ itemNumber: "D", lineID: 4, quantityRequired: 0 }),
      ],
    }),
  });
  const of: ShownLinesState = {
    scanResults: results,
    scanDataDetails: [scansOf("A", 3, [1]), scansOf("D", 4, [0])],
    temperatureZonesFilters: ["dry", "frozen"],
    itemProgressFilters: ["completed", "inProgress", "notStarted"],
    sorting: "description",
    lastScan: undefined,
  };
  const sortings = ["description", "lineId", "itemNumber", "tempratureZone", "shortages"] as const;
  // Z has a result but no detail line, and Q has no result at all, so a last scan of Q must leave
  // the sorted lines as they are.
  const lastScans = [undefined, "B", "D", "A", "Z", "Q"];

  it.each(sortings)("by %s: as the lines sorted with the last scan taken apart", (sorting) => {
    const document = { purchaseOrderData: data };
    const progressed = OnListScanResult.fromProgressFilter(
      OnListScanResult.fromFilter(results, of.temperatureZonesFilters),
      of.itemProgressFilters,
      of.scanDataDetails,
      document,
    );
    // each last scan after the one before, as a run of lookups leaves them
    for (const last of [...lastScans, ...[...lastScans].reverse()]) {
      // The list runs forwards and then backwards, so Q comes twice in a row at the turn and the
      // other items are reached from different neighbours.
      const lastScanResult = last === undefined ? undefined : item(last);
      const shown = shownDocumentItems(
        { ...of, sorting, lastScan: { scanResult: lastScanResult } },
        document,
        data.detailInfo,
      );
      // Sorts with the last scan in one go, where the function under test sorts without it and
      // then moves its line.
      const expected = OnListScanResult.fromSorting(progressed, sorting, {
        detailInfo: data.detailInfo,
        ...(lastScanResult === undefined ? {} : { lastScanResult }),
      });
      expect(shown, `last scan ${String(last)}`).toEqual(expected);
    }
  });

  it("gives the same lines again for a new last scan of the same item, new ones for another", () => {
    const document = { purchaseOrderData: data };
    const after = (last: string) =>
      shownDocumentItems(
        { ...of, lastScan: { scanResult: item(last) } },
        document,
        data.detailInfo,
      );
    const first = after("A");
    expect(after("A")).toBe(first);
    // C's answer now replaces A's as the one kept.
    expect(after("C")).not.toBe(first);
    expect(after("C")[0]?.itemNumber).toBe("C");
  });
});
