/*
 * Checks how a scan result is read from and written to JSON, the rules on one result, and the
 * filters, sorts and progress groupings on lists of results. Small builders turn a few JSON keys
 * into full records, so a case names just the values its rule depends on and the reader's defaults
 * supply the rest. List cases pass those records through one rule and compare the item numbers
 * that come out, which makes order, omissions and repeats visible together. The progress cases
 * share one set of scan lines and one purchase order, matched to the results by item number.
 */
import { describe, expect, it } from "vitest";
import { copyWith } from "@/domain/entities/core/record";
import { textOf } from "@/domain/entities/core/text_form";
import { DetailInfo, DetailInfoItem } from "@/domain/entities/detail_info";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { Sorting } from "@/domain/entities/enums/sorting";
import { PurchaseOrderData } from "@/domain/entities/purchase_order";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import { ScanDataDetail, ScanDataDetailItem } from "./scan_data_detail";
import { OnListScanResult, OnScanResult, ScanResult } from "./scan_result";
import { Vendor } from "./vendor";
import { openPurchaseOrder } from "@/testing/entities/purchase_order.fixture";

/**
 * Leans on every key having a default on reading: a key left out of the map becomes "", 0, false,
 * zone none or an empty vendor list.
 */
const result = (json: Record<string, unknown> = {}): ScanResult => ScanResult.fromJson(json);

/**
 * Typing this as a full Record makes the compiler reject it when a zone has no letter. An empty
 * letter reads as zone none.
 */
const zoneLetters: Record<TemperatureZone, string> = {
  none: "",
  dry: "D",
  frozen: "F",
  refrigerated: "R",
  cooler: "C",
};

/**
 * The extra keys are spread last, so an ItemNumber among them would replace the first argument.
 */
const item = (itemNumber: string, extra: Record<string, unknown> = {}): ScanResult =>
  result({ ItemNumber: itemNumber, ...extra });

const numbers = (results: readonly ScanResult[]): string[] => results.map((r) => r.itemNumber);

/**
 * Leaving out the vendor number passes undefined, which the vendor lookup treats differently from
 * "": undefined selects nothing, while "" selects the None vendor. The input type matters too,
 * since a line whose one record has type 0 does not count as scanned below.
 */
const record = (recordID: number, inputType: 0 | 1, vendorNumber?: string): ScanDataDetailItem =>
  ScanDataDetailItem.fromJson({
    RecordID: recordID,
    LotNumber: "",
    SerialNumber: "",
    Quantity: 1,
    Weight: 0,
    InputType: inputType,
    VendorNumber: vendorNumber,
  });

/**
 * Line id 0 has a special role: the vendor lookup searches for the item's line under that id.
 */
const line = (lineId: number, itemNumber: string, items: ScanDataDetailItem[]): ScanDataDetail =>
  ScanDataDetail.make({ lineId, itemNumber, items });

/**
 * Reads detailLineJson, which is declared further down. That works because the calls sit inside
 * the describe callbacks, which run after the constant is set; a top-level call above the
 * declaration would throw.
 */
const documentLine = (
  lineID: number,
  itemNumber: string,
  quantities: { required?: number; shipped?: number; adjustment?: number } = {},
): DetailInfoItem =>
  copyWith(DetailInfoItem.fromJson(detailLineJson), {
    lineID,
    itemNumber,
    quantityRequired: quantities.required ?? 0,
    quantityShipped: quantities.shipped ?? 0,
    scanDataAdjustment: quantities.adjustment ?? 0,
  });

/** A document line with blank values: each key gets the first of "", 0, false that its kind reads. */
const detailLineJson = Object.fromEntries(
  Object.values(DetailInfoItem.fields).map((spec) => [
    spec.key,
    ["", 0, false].find((value) => spec.kind.schema.safeParse(value).success),
  ]),
);

describe("ScanResult reading and writing", () => {
  it("reads a map without keys as empty texts, zeros, false, zone none and no vendors", () => {
    const empty = result();
    expect(empty.itemNumber).toBe("");
    expect(empty.weight).toBe(0);
    expect(empty.trackByLot).toBe(false);
    expect(empty.temperatureZone).toBe("none");
    expect(empty.vendors).toEqual([]);
    const json = ScanResult.toJson(empty);
    // Pins the written keys to the declared fields and their order. Adding, removing or moving a
    // field means updating this count, or the position of "vendors" below, which is next to last
    // at index 43.
    expect(Object.keys(json)).toHaveLength(45);
    expect(Object.keys(json)[43]).toBe("vendors");
  });

  it("reads nulls as defaults, truncates integers and maps the zone letter", () => {
    const read = result({ OnHandQuantity: 7.9, Descrip: null, TemperatureZone: "F" });
    // The fraction is cut off, not rounded: 7.9 gives 7, where rounding would give 8.
    expect(read.onHandQuantity).toBe(7);
    expect(read.descrip).toBe("");
    expect(read.temperatureZone).toBe("frozen");
  });

  it("reads an unknown zone letter as none and writes it back as an empty text", () => {
    const read = result({ TemperatureZone: "Q" });
    expect(read.temperatureZone).toBe("none");
    // The round trip does not keep an unknown letter: "Q" becomes none on reading, and none is
    // written as "".
    expect(ScanResult.toJson(read).TemperatureZone).toBe("");
  });

  it.each([
    ["a number for a text", { ItemNumber: 5 }],
    ["a number for the zone", { TemperatureZone: 1 }],
    ["a vendor that is no map", { vendors: [1] }],
    [
      "a vendor without Address2",
      {
        vendors: [
          { CompanyID: "V", CompanyName: "", Address1: "", City: "", State: "", ZIPCode: "" },
        ],
      },
    ],
  ])("fails on %s", (_title, json) => {
    // Defaults cover missing and null values, not values of the wrong type. They also don't reach
    // into a vendor, where leaving out Address2 alone is enough to fail. The arrow function lets
    // expect catch the error.
    expect(() => result(json)).toThrow();
  });

  it("prints every field by name, reals with a decimal", () => {
    const text = textOf(item("1001", { Weight: 5 }));
    // Empty texts print as nothing between the colon and the comma.
    expect(text.startsWith("ScanResult(definitionId: , symbologyCode: , ")).toBe(true);
    expect(text).toContain("weight: 5.0");
    expect(text).toContain("temperatureZone: TemperatureZone.none");
  });
});

describe("OnScanResult", () => {
  it.each([
    ["LB.", false, true],
    ["lb.", false, false],
    ["EA", true, true],
    ["EA", false, false],
  ])("uom %j with catch-weight %o is variable-weight: %o", (uom, catchweight, expected) => {
    // The unit is compared exactly, including case and the full stop, so "lb." does not match
    // "LB.". The catch-weight flag is enough by itself, whatever the unit.
    expect(
      OnScanResult.isVariableWeight(item("1", { UOM: uom, IsCatchweightItem: catchweight })),
    ).toBe(expected);
  });

  it.each([
    ["no weight", {}, undefined, false],
    ["a fixed-weight item", { MinimumWeight: 10, MaximumWeight: 20 }, 30, false],
    ["no limits", { IsCatchweightItem: true }, 12, false],
    [
      "inside both limits",
      { IsCatchweightItem: true, MinimumWeight: 10, MaximumWeight: 20 },
      12,
      false,
    ],
    [
      "below the minimum",
      { IsCatchweightItem: true, MinimumWeight: 10, MaximumWeight: 20 },
      9,
      true,
    ],
    [
      "above the maximum",
      { IsCatchweightItem: true, MinimumWeight: 10, MaximumWeight: 20 },
      21,
      true,
    ],
    ["above a minimum without maximum", { IsCatchweightItem: true, MinimumWeight: 10 }, 12, false],
    ["below a minimum without maximum", { IsCatchweightItem: true, MinimumWeight: 10 }, 8, true],
    ["below a maximum without minimum", { IsCatchweightItem: true, MaximumWeight: 20 }, 3, false],
    ["above a maximum without minimum", { IsCatchweightItem: true, MaximumWeight: 20 }, 25, true],
  ])("weight conflict with %s", (_title, json, weight, expected) => {
    // Limits missing from the JSON read as 0, which switches off that side. With minimum 10 and no
    // maximum, 12 passes and 8 conflicts. The fixed-weight case has 30 against a maximum of 20 and
    // still gives false, because the item's kind is tested before the limits.
    expect(OnScanResult.isWeightConflict(item("1", json), weight)).toBe(expected);
  });

  it("resolves the weight and bulk-addability from the item's kind", () => {
    // Both items carry the same two weights, so the catch-weight flag alone decides whether 2.5 or
    // 9 is used.
    const fixed = item("1", { ConstantWgt: 2.5, Weight: 9 });
    const variable = item("1", { IsCatchweightItem: true, ConstantWgt: 2.5, Weight: 9 });
    expect(OnScanResult.resolvedWeight(fixed)).toBe(2.5);
    expect(OnScanResult.resolvedWeight(variable)).toBe(9);
    expect(OnScanResult.canBulkAdd(fixed)).toBe(true);
    expect(OnScanResult.canBulkAdd(variable)).toBe(false);
    expect(OnScanResult.canBulkAdd(item("1", { TrackByLot: true }))).toBe(false);
  });

  it("posts the alternate lot value when the result has no lot of its own", () => {
    // The lot number is blank and an alternate number is present, so altLotNumberValue is posted
    // as the lot. The alternate number itself is posted unchanged beside it.
    const alternate = item("1", { AlternateLotNumber: "ALT", AltLotNumberValue: "L-9" });
    const data = OnScanResult.toScanData(alternate, 1);
    expect([data.lotNumber, data.alternateLotNumber]).toEqual(["L-9", "ALT"]);
    // A lot number on the result wins even though both alternate fields are still filled.
    const own = OnScanResult.toScanData(copyWith(alternate, { lotNumber: "OWN" }), 1);
    expect(own.lotNumber).toBe("OWN");
  });

  it("fills the defaults of a posted scan and takes the values given", () => {
    const source = item("1", { ConstantWgt: 2.5, SerialNumber: "S1" });
    expect(OnScanResult.toScanData(source, 1)).toMatchObject({
      documentId: "",
      lineId: 0,
      quantity: 1,
      weight: 2.5,
      vendorNumber: "",
      serialNumber: "S1",
      inputType: 1,
    });
    // Options fall back only when null or undefined, so a caller passing 0 or "" has that value
    // posted. Here the given weight 30 replaces the constant 2.5.
    expect(
      OnScanResult.toScanData(source, 0, {
        documentId: "PO-7",
        lineId: 3,
        quantity: 12,
        weight: 30,
        vendorNumber: "V",
      }),
    ).toMatchObject({
      documentId: "PO-7",
      lineId: 3,
      quantity: 12,
      weight: 30,
      vendorNumber: "V",
      inputType: 0,
    });
  });

  it.each([
    ["the item's first record's vendor", [line(0, "1", [record(1, 1, "V2")])], "V2"],
    ["the None vendor for an empty number", [line(0, "1", [record(1, 1, "")])], "None"],
    ["nothing for an unknown number", [line(0, "1", [record(1, 1, "V9")])], undefined],
    ["nothing without a number", [line(0, "1", [record(1, 1)])], undefined],
    ["nothing without a record", [line(0, "1", [])], undefined],
    ["nothing without a line", [], undefined],
  ])("selectedOrNull gives %s", (_title, details, expected) => {
    // Spreading the None vendor fills the remaining fields. The name repeats the id so that the
    // expected column can hold either an id or "None".
    const vendors = ["V1", "V2"].map((id) =>
      Vendor.make({ ...Vendor.none, companyId: id, companyName: id }),
    );
    const source = copyWith(item("1"), { vendors });
    expect(
      OnScanResult.selectedOrNull(source, details)
        .map((v) => v.companyName)
        .unwrapOr(undefined),
    ).toBe(expected);
  });
});

describe("OnListScanResult", () => {
  // Each item number joins the zone and the position in the list, so "frozen-5" shows both the
  // group and the original order.
  const zoned = (["dry", "frozen", "none", "dry", "cooler", "frozen"] as const).map((zone, index) =>
    item(`${zone}-${index}`, { TemperatureZone: zoneLetters[zone] }),
  );

  it.each([
    [
      ["frozen", "dry"],
      ["frozen-1", "frozen-5", "dry-0", "dry-3"],
    ],
    [[], []],
    [
      ["dry", "dry"],
      ["dry-0", "dry-3", "dry-0", "dry-3"],
    ],
  ] as const)("fromFilter %j", (zones, expected) => {
    // Groups follow the order of the filter, while results inside a group keep list order. Zones
    // not named drop out, and a zone named twice yields its group twice.
    expect(numbers(OnListScanResult.fromFilter(zoned, zones))).toEqual(expected);
  });

  it("keeps the results of one zone", () => {
    expect(numbers(OnListScanResult.cooler(zoned))).toEqual(["cooler-4"]);
    expect(numbers(OnListScanResult.none(zoned))).toEqual(["none-2"]);
  });

  // The values expose the comparison rules. "Zed" sorts before "alpha" and "a0" after "B2", since
  // capitals come first. C and A share a description and keep their list order. Zones sort by
  // name, not letter: cooler, frozen, none, refrigerated gives B, D, A, C. "status" has no sort of
  // its own and leaves the list as it is.
  const sortable = [
    item("C", { Descrip: "same", WarehouseLocation: "B2", TemperatureZone: "R" }),
    item("A", { Descrip: "same", WarehouseLocation: "A1", TemperatureZone: "" }),
    item("B", { Descrip: "alpha", WarehouseLocation: "a0", TemperatureZone: "C" }),
    item("D", { Descrip: "Zed", WarehouseLocation: "B1", TemperatureZone: "F" }),
  ];

  it.each<[Sorting, string[]]>([
    ["description", ["D", "B", "C", "A"]],
    ["itemNumber", ["A", "B", "C", "D"]],
    ["warehouseLocation", ["A", "D", "C", "B"]],
    ["tempratureZone", ["B", "D", "A", "C"]],
    ["status", ["C", "A", "B", "D"]],
  ])("fromSorting by %s", (sorting, expected) => {
    expect(numbers(OnListScanResult.fromSorting(sortable, sorting))).toEqual(expected);
  });

  // The match is by item number, and the entry moved to the front is the list's own, not the
  // object passed in. It is taken out before sorting, so it appears once.
  it("puts the last scanned result first whatever the key", () => {
    const last = item("C");
    expect(
      numbers(OnListScanResult.fromSorting(sortable, "itemNumber", { lastScanResult: last })),
    ).toEqual(["C", "A", "B", "D"]);
    expect(
      numbers(OnListScanResult.fromSorting(sortable, "route", { lastScanResult: last })),
    ).toEqual(["C", "A", "B", "D"]);
  });

  it("sorts by the document's line ids, an item off the document counting as 0", () => {
    const detailInfo = DetailInfo.make({
      items: [documentLine(30, "A"), documentLine(10, "C"), documentLine(20, "D")],
    });
    // B has no document line, so its 0 sorts ahead of C at 10, D at 20 and A at 30.
    expect(numbers(OnListScanResult.fromSorting(sortable, "lineId", { detailInfo }))).toEqual([
      "B",
      "C",
      "D",
      "A",
    ]);
  });

  it("sorts by the scan lines without document lines, dropping results without a line", () => {
    const scanDataDetails = [
      line(5, "D", []),
      line(2, "A", []),
      line(9, "A", []),
      line(1, "Z", []),
    ];
    expect(numbers(OnListScanResult.fromSorting(sortable, "lineId", { scanDataDetails }))).toEqual([
      "A",
      "D",
      "A",
    ]);
    // each line shows the first result of its item
    const twice = [item("A", { Descrip: "first" }), item("D"), item("A", { Descrip: "second" })];
    const sorted = OnListScanResult.fromSorting(twice, "lineId", { scanDataDetails });
    expect(sorted.map((result) => result.descrip)).toEqual(["first", "", "first"]);
  });

  it("puts items off the document first for removal, equal remainders in reverse list order", () => {
    // The remainder is the smaller of required minus shipped and the adjustment: A is min(4, 9) =
    // 4, B is min(2, 9) = 2 and C is min(4, 2) = 2. The list is reversed before a stable sort, so
    // the tied C and B come out in that order, as do Y and X.
    const lines = [
      documentLine(1, "A", { required: 5, shipped: 1, adjustment: 9 }),
      documentLine(2, "B", { required: 5, shipped: 3, adjustment: 9 }),
      documentLine(3, "C", { required: 5, shipped: 1, adjustment: 2 }),
    ];
    const candidates = [item("A"), item("X"), item("B"), item("C"), item("Y")];
    expect(numbers(OnListScanResult.sortForRemove(candidates, lines))).toEqual([
      "Y",
      "X",
      "C",
      "B",
      "A",
    ]);
  });

  it("answers the scanned, found and relabel subsets in list order", () => {
    const results = [item("A"), item("B", { RelabelItemNumber: "B2" }), item("C")];
    const details = [line(0, "A", [record(1, 0)]), line(0, "C", [record(2, 1)])];
    expect(numbers(OnListScanResult.scanned(results, details))).toEqual(["C"]);
    // The order comes from the second list, so C precedes A, and Q is dropped because the first
    // list lacks it.
    expect(
      numbers(OnListScanResult.itemsFoundInDocument(results, [item("C"), item("Q"), item("A")])),
    ).toEqual(["C", "A"]);
    expect(numbers(OnListScanResult.withRelabelItem(results))).toEqual(["B"]);
    // Only item numbers are compared; the probe has no relabel number and still matches.
    expect(OnListScanResult.hasScan(results, item("B"))).toBe(true);
    expect(OnListScanResult.forItem(results, "Q").isNothing).toBe(true);
  });
});

describe("OnListScanResult progress", () => {
  const recordOf = (recordID: number, quantity: number): ScanDataDetailItem =>
    ScanDataDetailItem.fromJson({
      RecordID: recordID,
      LotNumber: "",
      SerialNumber: "",
      Quantity: quantity,
      Weight: 0,
      InputType: 1,
    });
  // Against the quantities required below, A has 2 of 2, B has 1 of 3 and C has 0 of 1. D has no
  // scan line at all and still counts as not started.
  const details = [
    line(1, "A", [recordOf(1, 2)]),
    line(2, "B", [recordOf(2, 1)]),
    line(3, "C", [recordOf(3, 0)]),
  ];
  const results = ["A", "B", "C", "D"].map((number) => item(number));
  const purchaseOrderData = openPurchaseOrder([
    documentLine(1, "A", { required: 2 }),
    documentLine(2, "B", { required: 3 }),
    documentLine(3, "C", { required: 1 }),
    documentLine(4, "D", { required: 1 }),
  ]);

  it.each<[ItemProgressStatus[], string[]]>([
    [["completed"], ["A"]],
    [["inProgress"], ["B"]],
    [["notStarted"], ["C", "D"]],
    [
      ["notStarted", "completed"],
      ["C", "D", "A"],
    ],
    [
      ["completed", "completed"],
      ["A", "A"],
    ],
    [[], []],
  ])("of a purchase order, %j", (statuses, expected) => {
    expect(
      numbers(
        OnListScanResult.fromProgressFilter(results, statuses, details, { purchaseOrderData }),
      ),
    ).toEqual(expected);
  });

  it("lists a line under each status it holds: one that requires nothing and has 0 is completed and not started", () => {
    // Statuses are separate tests and can overlap, so a combined filter may return more entries
    // than it was given. With 0 required and 0 scanned, C appears under two of the three statuses.
    const nothingRequired = PurchaseOrderData.make({
      ...purchaseOrderData,
      detailInfo: DetailInfo.make({ items: [documentLine(3, "C", { required: 0 })] }),
    });
    expect(
      numbers(
        OnListScanResult.fromProgressFilter(
          [item("C")],
          ["completed", "inProgress", "notStarted"],
          details,
          { purchaseOrderData: nothingRequired },
        ),
      ),
    ).toEqual(["C", "C"]);
  });

  it("is empty without a document", () => {
    // With neither a purchase order nor an invoice there are no progress rules to apply, so both
    // the single-status and the combined filter return an empty list instead of throwing.
    expect(OnListScanResult.completed(results, details, {})).toEqual([]);
    expect(OnListScanResult.fromProgressFilter(results, ["completed"], details, {})).toEqual([]);
  });
});
