/*
 * Checks the caption text that receiveVendorCaption builds from receipt lines whose scans carry a
 * vendor number, an empty string or null, or that have no scans.
 */
import { describe, expect, it } from "vitest";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { result as scanResult } from "@/testing/controllers/scan_pipeline.fixture";
import { lineOf, record } from "@/testing/presentation/screen_parts.fixture";
import { receiveVendorCaption } from "./receive_by_item_vendor_caption";

/**
 * Each vendor argument becomes one scan record, in the order given and numbered from 1; with no
 * vendors the line has no records, as for 4004.
 */
const line = (itemNumber: string, ...vendors: (string | null)[]): ScanDataDetail =>
  lineOf(
    itemNumber,
    0,
    vendors.map((vendorNumber, index) => record(index + 1, "scan", { vendorNumber })),
  );

describe("the vendor row of a receipt's item", () => {
  // 1001 has two vendors, so its case shows that V100 wins over V200.
  const lines = [line("1001", "V100", "V200"), line("2002", ""), line("3003", null), line("4004")];
  it.each([
    ["the first scan's vendor", "1001", "Vendor #: V100"],
    ["None for a scan from no vendor", "2002", "Vendor #: None"],
    ["N/A for a line without a vendor number", "3003", "Vendor #: N/A"],
    ["N/A for a line without scans", "4004", "Vendor #: N/A"],
    ["N/A for an item without a line", "5005", "Vendor #: N/A"],
  ])("%s", (_case, itemNumber, caption) => {
    expect(receiveVendorCaption("Vendor #", lines, scanResult(itemNumber))).toBe(caption);
  });
});
