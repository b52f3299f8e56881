/*
 * Checks the pure functions that build new screen lists after a scan is posted or removed. Most
 * tests feed the answer of one call into the next by spreading it, which carries both lists and
 * the scanned result along. Two small projections reduce the lists to line ids, item numbers and
 * record ids, so that order and content can be compared at once.
 */
import { describe, expect, it } from "vitest";
import { DetailInfo } from "@/domain/entities/detail_info";
import { line as documentLine } from "@/testing/entities/detail_info.fixture";
import { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanResult } from "@/domain/entities/scan_result";
import { addScanToState, removeScanFromState } from "./scan_bookkeeping";

const result = (itemNumber: string, json: Record<string, unknown> = {}): ScanResult =>
  ScanResult.fromJson({ ItemNumber: itemNumber, ...json });

/**
 * One tuple for each line: its line id, its item number and the ids of its records, in list order.
 */
const shape = (details: readonly ScanDataDetail[]): [number, string, number[]][] =>
  details.map((l) => [l.lineId, l.itemNumber, l.items.map((i) => i.recordID)]);

const items = (results: readonly ScanResult[]): string[] => results.map((r) => r.itemNumber);

describe("addScanToState", () => {
  // A null line id becomes 0. Item B is not among the results, so it is appended to [A] and then
  // moved to the front, giving [B, A]. The second call finds line (B, 0) and adds record 12 there.
  it("appends a line 0 and the result on a transfer's first scan, then adds to that line", () => {
    const first = addScanToState({
      lineId: null,
      recordId: 11,
      scanDataDetails: [],
      scanResult: result("B", { ConstantWgt: 2.5, LotNumber: "L1", SerialNumber: "S1" }),
      scanResults: [result("A")],
    });
    expect(shape(first.scanDataDetails)).toEqual([[0, "B", [11]]]);
    expect(items(first.scanResults)).toEqual(["B", "A"]);
    expect(first.scanDataDetails[0]?.items[0]).toMatchObject({
      lotNumber: "L1",
      serialNumber: "S1",
      quantity: 1,
      weight: 2.5,
      inputType: "scan",
      vendorNumber: "",
      sourceSerialNumber: "",
      entered: null,
    });
    const second = addScanToState({ ...first, lineId: null, recordId: 12 });
    expect(shape(second.scanDataDetails)).toEqual([[0, "B", [11, 12]]]);
    expect(items(second.scanResults)).toEqual(["B", "A"]);
  });

  it("appends the document's line on a purchase order without growing the results", () => {
    const added = addScanToState({
      lineId: 3,
      recordId: 21,
      scanDataDetails: [ScanDataDetail.make({ lineId: 1, itemNumber: "A", items: [] })],
      scanResult: result("B"),
      scanResults: [result("A"), result("B"), result("C")],
      quantity: 12,
      weight: 30,
      vendorNumber: "V1",
    });
    expect(shape(added.scanDataDetails)).toEqual([
      [1, "A", []],
      [3, "B", [21]],
    ]);
    // B is already known at index 1, so it is moved rather than added: [A, B, C] becomes [B, A,
    // C].
    expect(items(added.scanResults)).toEqual(["B", "A", "C"]);
    expect(added.scanDataDetails[1]?.items[0]).toMatchObject({
      quantity: 12,
      weight: 30,
      vendorNumber: "V1",
    });
  });

  it("leaves the lists it was given unchanged", () => {
    const details: ScanDataDetail[] = [
      ScanDataDetail.make({ lineId: 0, itemNumber: "B", items: [] }),
    ];
    const results = [result("A"), result("B")];
    addScanToState({
      lineId: null,
      recordId: 1,
      scanDataDetails: details,
      scanResult: result("B"),
      scanResults: results,
    });
    expect(details[0]?.items).toEqual([]);
    expect(items(results)).toEqual(["A", "B"]);
  });
});

describe("removeScanFromState", () => {
  // Built once and shared by the tests below, which works only because neither function changes
  // the lists it is given.
  const posted = addScanToState({
    lineId: null,
    recordId: 11,
    scanDataDetails: [],
    scanResult: result("B"),
    scanResults: [result("A")],
  });

  it("drops a transfer line that loses its only record, with the item's result", () => {
    const removed = removeScanFromState({ ...posted, recordId: 11, scanResult: result("B") });
    expect(removed.scanDataDetails).toEqual([]);
    // A goes too: without a document a result stays only while its item has a line with the same
    // line id, and A never had one.
    expect(items(removed.scanResults)).toEqual([]);
  });

  it("keeps an emptied purchase-order line and its result", () => {
    const onDocument = addScanToState({
      lineId: 3,
      recordId: 21,
      scanDataDetails: [],
      scanResult: result("B"),
      scanResults: [result("A"), result("B")],
    });
    const removed = removeScanFromState({
      ...onDocument,
      recordId: 21,
      scanResult: result("B"),
      lineId: 3,
      detailInfo: DetailInfo.make({ items: [documentLine({ lineID: 3, itemNumber: "B" })] }),
    });
    expect(shape(removed.scanDataDetails)).toEqual([[3, "B", []]]);
    expect(items(removed.scanResults)).toEqual(["B", "A"]);
  });

  it("removes only the record with the id and keeps the other lines", () => {
    const two = addScanToState({ ...posted, lineId: null, recordId: 12 });
    // Record 12 keeps line (B, 0) alive and B with it.
    const removed = removeScanFromState({ ...two, recordId: 11, scanResult: result("B") });
    expect(shape(removed.scanDataDetails)).toEqual([[0, "B", [12]]]);
    expect(items(removed.scanResults)).toEqual(["B"]);
  });
});
