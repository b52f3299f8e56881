import { describe, expect, it } from "vitest";
import { DetailInfo } from "@/domain/entities/detail_info";
import { PurchaseOrderData, PurchaseOrderHeaderInfo } from "@/domain/entities/purchase_order";
import { ScanResult } from "@/domain/entities/scan_result";
import { Vendor } from "@/domain/entities/vendor";
import { line } from "@/testing/entities/detail_info.fixture";
import { scansOf } from "@/testing/entities/document_scans.fixture";
import { shownDocumentItems, type ShownLinesState } from "./shown_document_items";

const item = (itemNumber: string): ScanResult =>
  ScanResult.fromJson({ ItemNumber: itemNumber, TemperatureZone: "D" });
const purchaseOrderData = PurchaseOrderData.make({
  headerInfo: PurchaseOrderHeaderInfo.make({
    poNumber: "PO-7",
    orderDate: "",
    requiredDate: "",
    comment: "",
    finished: false,
    vendor: Vendor.none,
  }),
  detailInfo: DetailInfo.make({
    items: ["A", "B", "C"].map((itemNumber, i) =>
      line({ itemNumber, lineID: i + 1, quantityRequired: 2 }),
    ),
  }),
});
const state: ShownLinesState = {
  scanResults: ["A", "B", "C"].map(item),
  scanDataDetails: [scansOf("A", 1, [2]), scansOf("B", 2, [1])],
  temperatureZonesFilters: ["dry"],
  itemProgressFilters: ["notStarted", "inProgress"],
  sorting: "itemNumber",
  lastScan: undefined,
};
const shown = (of: ShownLinesState): string[] =>
  shownDocumentItems(of, { purchaseOrderData }, purchaseOrderData.detailInfo).map(
    (result) => result.itemNumber,
  );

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
    for (const [, changed, expected] of cases) expect(shown(changed)).toEqual(expected);
  });
});
