/**
 * The vendor row under an item's card in the receipt's bulk and remove sheets: the vendor
 * number of the item's line (the vendor its first scan was received from).
 *
 *   receiveVendorCaption("Vendor #", lines, item);   // "Vendor #: V100"
 *
 * "N/A" when the item has no line or its line no vendor number; "None" when the number is
 * empty (the item was received from no vendor).
 */
import { OnListScanDataDetail, OnScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { OnScanResult, type ScanResult } from "@/domain/entities/scan_result";

export function receiveVendorCaption(
  label: string,
  lines: readonly ScanDataDetail[],
  item: ScanResult,
): string {
  const line = OnListScanDataDetail.findOrNull(lines, OnScanResult.tag(item, 0));
  const vendor = line === null ? "N/A" : OnScanDataDetail.vendorNumber(line).unwrapOr("N/A");
  return `${label}: ${vendor === "" ? "None" : vendor}`;
}
