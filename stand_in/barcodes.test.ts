/*
 * Pins down how barcode text becomes fields: bracketed and raw GS1 data give the same values, and
 * text that is not GS1 is left to the callers.
 */
import { describe, expect, it } from "vitest";
import { readGs1, weightOfBarcode } from "./barcodes";

describe("readGs1", () => {
  // The last digit of the weight identifier sets the decimals: 3202 with 004125 is 41.25 pounds.
  // 3102 with 001000 is 10 kilograms, converted to 22.05 pounds.
  it.each([
    [
      "(01)10074865003012(3202)004125(10)LOT7",
      { gtin: "10074865003012", weight: 41.25, lotNumber: "LOT7" },
    ],
    [
      "0110074865003012320200412510LOT7\u001d21S1",
      { gtin: "10074865003012", weight: 41.25, lotNumber: "LOT7", serialNumber: "S1" },
    ],
    ["(01)00072655002105(17)271231", { gtin: "00072655002105", expirationDate: "2027-12-31" }],
    ["(01)00072655002105(3102)001000", { gtin: "00072655002105", weight: 22.05 }],
  ])("reads %s", (data, fields) => {
    expect(readGs1(data)).toEqual(fields);
  });

  it.each(["041303001233", "GLOVE-NITRILE", ""])("leaves plain data %j alone", (data) => {
    expect(readGs1(data)).toBeUndefined();
  });
});

describe("weightOfBarcode", () => {
  it.each([
    ["9.85", 9.85],
    ["(3202)000985", 9.85],
    ["abc", undefined],
  ])("reads %s as %s", (data, weight) => {
    expect(weightOfBarcode(data)).toBe(weight);
  });
});
