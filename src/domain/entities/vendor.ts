/**
 * A company that supplies an item, with its address; the same shape serves a
 * purchase order's vendor and an invoice's bill-to and ship-to customers.
 *
 *   Vendor.none;                              // the "None" choice of a vendor picker
 *   OnVendorList.primaryOrFirstOrNull(list);  // the vendor a picker preselects
 */
import { Maybe } from "true-myth";
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

const VendorRecord = defineRecord("Vendor", {
  companyId: F.text("CompanyID"),
  companyName: F.text("CompanyName"),
  address1: F.text("Address1"),
  address2: F.text("Address2"),
  city: F.text("City"),
  state: F.text("State"),
  zipCode: F.text("ZIPCode"),
  isPrimary: F.bool("IsPrimary", { default: false }),
});
export type Vendor = RecordOf<typeof VendorRecord>;

export const Vendor = Object.assign(VendorRecord, {
  /** The "None" choice: name "None", every other text empty, not primary. */
  none: VendorRecord.make({
    companyId: "",
    companyName: "None",
    address1: "",
    address2: "",
    city: "",
    state: "",
    zipCode: "",
    isPrimary: false,
  }),
});

export const OnVendorList = {
  /** The first primary vendor. */
  primaryOrNull: (vendors: readonly Vendor[]): Maybe<Vendor> =>
    Maybe.of(vendors.find((vendor) => vendor.isPrimary)),
  /** The first primary vendor, else the first vendor; nothing for an empty list. */
  primaryOrFirstOrNull: (vendors: readonly Vendor[]): Maybe<Vendor> =>
    Maybe.of(vendors.find((vendor) => vendor.isPrimary) ?? vendors[0]),
} as const;
