/*
 * Checks how recorded scans are read from and written to JSON, then the rules on one line and on a
 * list of lines. The JSON cases start from `itemJson` and change one key at a time, while the rule
 * cases build their input with `record` and `line`, skipping JSON altogether. `mixed` and `lines`
 * are shared by the tests of their blocks, which works because the rules leave their input
 * unchanged. Expected ids and sums follow from those fixtures, so changing a record there shifts
 * several results.
 */
import { describe, expect, it } from "vitest";
import {
  OnListScanDataDetail,
  OnScanDataDetail,
  ScanDataDetail,
  ScanDataDetailItem,
} from "./scan_data_detail";
import type { InputType } from "./input_type";
import { scanTag } from "./scan_tag";

/**
 * Holds just the keys that must be present; the dates, `VendorNumber`, `SourceSerialNumber` and
 * `Entered` are left out so that their fallbacks get exercised.
 */
const itemJson = {
  RecordID: 1,
  LotNumber: "L1",
  SerialNumber: "S1",
  Quantity: 2,
  Weight: 3,
  InputType: 1,
};

/**
 * Quantity defaults to 1, so a sum counts records unless a test overrides it. `extra` is spread
 * last and therefore wins over every default.
 */
function record(
  recordID: number,
  inputType: InputType,
  extra: Partial<ScanDataDetailItem> = {},
): ScanDataDetailItem {
  return ScanDataDetailItem.make({
    recordID,
    lotNumber: "",
    serialNumber: "",
    quantity: 1,
    weight: 0,
    inputType,
    productionDate: null,
    packagingDate: null,
    sellByDate: null,
    expirationDate: null,
    vendorNumber: null,
    sourceSerialNumber: "",
    entered: null,
    ...extra,
  });
}

const line = (lineId: number, itemNumber: string, items: ScanDataDetailItem[]): ScanDataDetail =>
  ScanDataDetail.make({ lineId, itemNumber, items });

describe("ScanDataDetailItem", () => {
  // A round trip is not an exact copy: absent keys come back written out, and a missing `Entered`
  // is read as null but written as "".
  it("reads the optional keys as none and writes them back", () => {
    const read = ScanDataDetailItem.fromJson(itemJson);
    expect(read.vendorNumber).toBeNull();
    expect(read.sourceSerialNumber).toBe("");
    expect(read.entered).toBeNull();
    expect(ScanDataDetailItem.toJson(read)).toEqual({
      ...itemJson,
      ProductionDate: null,
      PackagingDate: null,
      SellByDate: null,
      ExpirationDate: null,
      VendorNumber: null,
      SourceSerialNumber: "",
      Entered: "",
    });
  });

  // The second column is the written form, with null standing for "no time". Text that is no date
  // is read like an absent one instead of failing, and a valid time gains milliseconds.
  it.each([
    [null, null],
    ["", null],
    ["not a date", null],
    ["2024-03-07T10:15:00Z", "2024-03-07T10:15:00.000Z"],
  ])("reads Entered %j and writes it back as %j", (entered, written) => {
    const read = ScanDataDetailItem.fromJson({ ...itemJson, Entered: entered });
    expect(ScanDataDetailItem.toJson(read).Entered).toBe(written ?? "");
  });

  // Unknown input type numbers such as 7 and -1 fall back to "scan", and a fractional quantity is
  // cut, not rounded: 4.9 gives 4.
  it.each([
    ["InputType", 2.0, "scale"],
    ["InputType", 7, "scan"],
    ["InputType", -1, "scan"],
    ["Quantity", 4.9, 4],
  ])("reads %s %d", (key, value, expected) => {
    const read = ScanDataDetailItem.fromJson({ ...itemJson, [key]: value });
    expect(key === "Quantity" ? read.quantity : read.inputType).toBe(expected);
  });

  // Unlike the optional keys, these have no fallback, and a number sent as text is refused rather
  // than converted.
  it.each([
    ["RecordID missing", { ...itemJson, RecordID: undefined }],
    ["Quantity as text", { ...itemJson, Quantity: "2" }],
    ["InputType missing", { ...itemJson, InputType: undefined }],
  ])("fails with %s", (_title, json) => {
    expect(() => ScanDataDetailItem.fromJson(json)).toThrow();
  });

  // "" is a chosen vendor of none and null is no answer yet, so a truthiness check in the rule
  // would wrongly merge the two.
  it("keeps an empty vendor number apart from none", () => {
    const empty = ScanDataDetailItem.fromJson({ ...itemJson, VendorNumber: "" });
    expect(OnScanDataDetail.hasVendorNumberOrIsNone(line(0, "A", [empty]))).toBe(true);
    expect(OnScanDataDetail.hasVendorNumberOrIsNone(line(0, "A", [record(1, "scan")]))).toBe(false);
  });

  it("writes a total-count record as 3", () => {
    expect(ScanDataDetailItem.toJson(record(1, "totalCount")).InputType).toBe(3);
  });
});

describe("OnScanDataDetail", () => {
  // Totals are 2 + 3 + 1 + 1 = 7 units and 1.5 + 2 + 0 + 0 = 3.5 weight. Record 3 is a scale
  // entry, so it counts in the sums but in neither the scanned nor the manual list.
  const mixed = line(1, "A", [
    record(1, "scan", { quantity: 2, weight: 1.5, serialNumber: "" }),
    record(2, "manual", { quantity: 3, weight: 2 }),
    record(3, "scale", { serialNumber: "S9" }),
    record(4, "scan"),
  ]);

  it("sums quantities and weights, 0 for a line without records", () => {
    expect(OnScanDataDetail.totalQuantity(mixed)).toBe(7);
    expect(OnScanDataDetail.totalWeight(mixed)).toBe(3.5);
    expect(OnScanDataDetail.totalQuantity(line(1, "A", []))).toBe(0);
    expect(OnScanDataDetail.totalWeight(line(1, "A", []))).toBe(0);
  });

  it("splits scanned and manual records, manual ones first when joined", () => {
    expect(OnScanDataDetail.scanned(mixed).map((r) => r.recordID)).toEqual([1, 4]);
    expect(OnScanDataDetail.manuallyEntered(mixed).map((r) => r.recordID)).toEqual([2]);
    expect(OnScanDataDetail.scannedAndManuallyEntered(mixed).map((r) => r.recordID)).toEqual([
      2, 1, 4,
    ]);
  });

  // Several records of `mixed` have an empty serial number, so the "" case passes only because the
  // rule rejects empty text before searching.
  it.each([
    ["", false],
    ["S9", true],
    ["S1", false],
  ])("hasSerialNumber(%j) is %o", (serial, expected) => {
    expect(OnScanDataDetail.hasSerialNumber(mixed, serial)).toBe(expected);
  });

  it("answers no vendor number for a line without records", () => {
    expect(OnScanDataDetail.vendorNumber(line(0, "A", [])).isNothing).toBe(true);
    expect(
      OnScanDataDetail.vendorNumber(
        line(0, "A", [record(1, "scan", { vendorNumber: "V1" })]),
      ).unwrapOr(""),
    ).toBe("V1");
  });
});

describe("OnListScanDataDetail", () => {
  // Line id 3 occurs under two items and item C on two lines, the first of them empty. These
  // overlaps separate rules that match the whole tag, the item alone or the first hit.
  const lines = [
    line(3, "A", [record(1, "manual"), record(2, "scale")]),
    line(1, "B", [record(3, "scan"), record(4, "manual")]),
    line(3, "C", []),
    line(5, "C", [record(5, "scan", { quantity: 4 })]),
  ];

  it("finds lines by tag, item number and line id both", () => {
    expect(OnListScanDataDetail.has(lines, scanTag("B", 1))).toBe(true);
    expect(OnListScanDataDetail.has(lines, scanTag("B", 3))).toBe(false);
    // The fallback -1 cannot be a record count, so a missing line would not pass for an empty one.
    expect(
      OnListScanDataDetail.find(lines, scanTag("C", 5))
        .map((l) => l.items.length)
        .unwrapOr(-1),
    ).toBe(1);
    expect(OnListScanDataDetail.find(lines, scanTag("Z", 0)).isNothing).toBe(true);
    expect(OnListScanDataDetail.findOrNull(lines, scanTag("Z", 0))).toBeNull();
    expect(OnListScanDataDetail.resolvedTotalQuantity(lines, scanTag("C", 5))).toBe(4);
    expect(OnListScanDataDetail.resolvedTotalQuantity(lines, scanTag("Z", 0))).toBe(0);
  });

  // Line A has only manual and scale records and the first C line has none, so both drop out; B
  // loses its manual record 4.
  it("keeps only the lines with scanned records, reduced to them", () => {
    const scanned = OnListScanDataDetail.onlyScanned(lines);
    expect(scanned.map((l) => [l.itemNumber, l.items.map((r) => r.recordID)])).toEqual([
      ["B", [3]],
      ["C", [5]],
    ]);
    expect(OnListScanDataDetail.scanned(lines).map((r) => r.recordID)).toEqual([3, 5]);
  });

  // Record 4 sits on the second line, so the search must go past the first. The fallback "scan"
  // differs from the expected "manual", which makes a miss fail the test.
  it("finds a record by id, none when no line holds it", () => {
    expect(
      OnListScanDataDetail.fromRecordId(lines, 4)
        .map((r) => r.inputType)
        .unwrapOr("scan"),
    ).toBe("manual");
    expect(OnListScanDataDetail.fromRecordId(lines, 99).isNothing).toBe(true);
  });

  it("lists item numbers with repeats and distinct line ids in first order", () => {
    expect(OnListScanDataDetail.itemNumbers(lines)).toEqual(["A", "B", "C", "C"]);
    expect([...OnListScanDataDetail.lineIds(lines)]).toEqual([3, 1, 5]);
  });

  it("hasItems looks at the item's first line only", () => {
    expect(OnListScanDataDetail.hasItems(lines, "C")).toBe(false);
    expect(OnListScanDataDetail.hasItems(lines, "A")).toBe(true);
    expect(OnListScanDataDetail.hasItems(lines, "Z")).toBe(false);
    expect(OnListScanDataDetail.relabelQuantity(lines, "C")).toBe(4);
  });
});
