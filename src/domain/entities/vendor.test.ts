/*
 * Pins down how a vendor is read from and written to JSON, and which vendor of a list counts as
 * primary or is preselected.
 */
import { describe, expect, it } from "vitest";
import { OnVendorList, Vendor } from "./vendor";

/**
 * IsPrimary is absent, so reading this map as it stands exercises that field's default.
 */
const json = {
  CompanyID: "V1",
  CompanyName: "Acme",
  Address1: "1 Road",
  Address2: "",
  City: "Town",
  State: "ST",
  ZIPCode: "12345",
};

const vendor = (companyId: string, isPrimary: boolean): Vendor =>
  Vendor.fromJson({ ...json, CompanyID: companyId, IsPrimary: isPrimary });

describe("Vendor", () => {
  it("reads a vendor without IsPrimary as not primary and writes all eight keys", () => {
    const read = Vendor.fromJson(json);
    expect(read.isPrimary).toBe(false);
    // Comparing key arrays also fixes the order: the seven fixture keys first, then IsPrimary,
    // written although the input lacked it.
    expect(Object.keys(Vendor.toJson(read))).toEqual([...Object.keys(json), "IsPrimary"]);
  });

  it("fails without Address2", () => {
    const { Address2: _dropped, ...rest } = json;
    expect(() => Vendor.fromJson(rest)).toThrow();
  });

  it("has the None choice", () => {
    expect(Vendor.none.companyName).toBe("None");
    expect(Vendor.none.companyId).toBe("");
  });

  // The lone non-primary A separates the two lookups: it is preselected as the first vendor, yet
  // no vendor is primary, so the second lookup unwraps to undefined.
  it.each([
    ["A (not primary) and B (primary)", [vendor("A", false), vendor("B", true)], "B", "B"],
    ["A alone", [vendor("A", false)], "A", undefined],
    ["nothing", [], undefined, undefined],
  ])("of %s the preselected vendor is %s", (_title, vendors, preselected, primary) => {
    expect(
      OnVendorList.primaryOrFirstOrNull(vendors)
        .map((v) => v.companyId)
        .unwrapOr(undefined),
    ).toBe(preselected);
    expect(
      OnVendorList.primaryOrNull(vendors)
        .map((v) => v.companyId)
        .unwrapOr(undefined),
    ).toBe(primary);
  });
});
