/*
 * Checks the rules that derive a match's progress from its lines: completeness, whose barcode
 * comes next, the waiting line id and the record paired with another. `line` builds the lines
 * through `ScanDataDetail.fromJson`, `matchOf` wraps them in a match state, and the tables run the
 * rules on it. No bloc or controller takes part, since the rules need only the state.
 */
import { describe, expect, it } from "vitest";
import { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import { scanResult } from "@/testing/presentation/screen_parts.fixture";
import { OnProductRelabelStateMatch as Match, ProductRelabelState } from "./product_relabel_state";

/**
 * The rules tell the two sides apart by item number, so the lines below have to carry 60010 for
 * the source and 60011 for the relabel item.
 */
const source = scanResult("60010");
const relabel = scanResult("60011");

/** A line of the item under the line id with records of the ids given (quantity 1 each). */
const line = (itemNumber: string, lineId: number, ...recordIds: number[]): ScanDataDetail =>
  ScanDataDetail.fromJson({
    LineID: lineId,
    ItemNumber: itemNumber,
    Items: recordIds.map((id) => ({
      RecordID: id,
      LotNumber: "",
      SerialNumber: "",
      Quantity: 1,
      Weight: 0,
      InputType: 1,
    })),
  });

const matchOf = (reqQuantity: number, ...lines: ScanDataDetail[]) =>
  ProductRelabelState.match({
    lastScan: null,
    scanMode: ScanMode.add(),
    scanDataDetails: lines,
    sourceItem: source,
    destinationItem: relabel,
    reqQuantity,
    selectedItem: null,
  });

describe("the rules of a match state", () => {
  // Completeness is an equality of summed quantities with twice the requirement: 0 = 2 × 0 holds,
  // 4 = 2 × 2 holds, and 5 against 4 does not.
  it.each([
    ["no lines, nothing required", matchOf(0), true],
    [
      "four units' records for two",
      matchOf(2, line("60010", 1, 1, 2), line("60011", 1, 3, 4)),
      true,
    ],
    ["five records for two", matchOf(2, line("60010", 1, 1, 2, 5), line("60011", 1, 3, 4)), false],
  ])("isComplete: %s", (_case, state, complete) => {
    expect(Match.isComplete(state)).toBe(complete);
  });

  it.each([
    ["no lines", matchOf(3), true, false, undefined],
    [
      "line 3 paired, line 4 waiting",
      matchOf(3, line("60010", 3, 1), line("60011", 3, 2), line("60010", 4, 5)),
      false,
      true,
      4,
    ],
    [
      "lines 3 and 4 paired of three",
      matchOf(
        3,
        line("60010", 3, 1),
        line("60011", 3, 2),
        line("60010", 4, 5),
        line("60011", 4, 6),
      ),
      true,
      false,
      undefined,
    ],
    [
      "lines 3 and 4 paired of two (complete)",
      matchOf(
        2,
        line("60010", 3, 1),
        line("60011", 3, 2),
        line("60010", 4, 5),
        line("60011", 4, 6),
      ),
      false,
      false,
      undefined,
    ],
    [
      "line 5 paired, line 6 relabel only",
      matchOf(3, line("60010", 5, 1), line("60011", 5, 2), line("60011", 6, 3)),
      false,
      false,
      undefined,
    ],
  ])("turns: %s", (_case, state, sourceTurn, destinationTurn, waiting) => {
    expect(Match.isSourceTurn(state)).toBe(sourceTurn);
    expect(Match.isDestinationTurn(state)).toBe(destinationTurn);
    expect(Match.waitingLineId(state)).toBe(waiting);
  });

  // Line id 9 occurs twice and counts once, at its first place, so the ids aren't sorted.
  it("keeps the line ids in the order they first occur", () => {
    const state = matchOf(3, line("60010", 9, 1), line("60010", 7, 2), line("60011", 9, 3));
    expect([...Match.lineIds(state)]).toEqual([9, 7]);
  });

  it.each([
    ["a source record's relabel record", source, 1, 2],
    ["a relabel record's source record", relabel, 2, 1],
    ["a source record without its relabel line", source, 5, undefined],
    ["a record of another item", scanResult("70000"), 1, undefined],
    ["a record id no line holds", source, 99, undefined],
  ])("pairRecordId: %s", (_case, item, recordId, pair) => {
    const state = matchOf(2, line("60010", 3, 1), line("60011", 3, 2), line("60010", 4, 5));
    expect(Match.pairRecordId(state, item, recordId)).toBe(pair);
  });
});
