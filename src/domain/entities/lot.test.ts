/*
 * Pins how a lot is read from JSON and how repeated lot numbers are dropped. Whole-number stock
 * survives a read and write unchanged, a missing OnHandWeight throws, and of the two lots numbered
 * P the one with quantity 1 stays.
 */
import { describe, expect, it } from "vitest";
import { Lot, OnListLot } from "./lot";

const lot = (lotNumber: string, onHandQuantity = 1): Lot =>
  Lot.make({ lotNumber, onHandQuantity, onHandWeight: 0 });

describe("Lot", () => {
  it("reads integer stock as reals and fails without a required key", () => {
    const read = Lot.fromJson({ LotNumber: "P", OnHandQuantity: 3, OnHandWeight: 2.5 });
    expect(Lot.toJson(read)).toEqual({ LotNumber: "P", OnHandQuantity: 3, OnHandWeight: 2.5 });
    expect(() => Lot.fromJson({ LotNumber: "P", OnHandQuantity: 3 })).toThrow();
  });

  it("drops repeated lot numbers, keeping the first of each", () => {
    const unique = OnListLot.uniqueItemNumber([lot("P", 1), lot("Q"), lot("P", 2)]);
    expect(unique.map((l) => [l.lotNumber, l.onHandQuantity])).toEqual([
      ["P", 1],
      ["Q", 1],
    ]);
  });
});
