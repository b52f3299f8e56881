/**
 * An item with its vendors, as the item sheet and the tablet's right pane show it: the
 * vendors the server lists for its item number, none when they cannot be read.
 *
 *   const shown = await itemWithVendors(vendorController, scanResult);
 */
import type { Maybe } from "true-myth";
import { copyWith } from "@/domain/entities/core/record";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { Vendor } from "@/domain/entities/vendor";

/** Who lists an item's vendors. */
export interface ItemVendors {
  getVendorsForItem(itemNumber: string): Promise<Maybe<readonly Vendor[]>>;
}

export async function itemWithVendors(
  vendors: ItemVendors,
  result: ScanResult,
): Promise<ScanResult> {
  const found = (await vendors.getVendorsForItem(result.itemNumber)).unwrapOr([]);
  return copyWith(result, { vendors: [...found] });
}
