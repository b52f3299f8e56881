/**
 * The body of one posted scan (a scanned, bulk, manual or relabel entry). It is
 * only written, never read: `ScanData.toJson(data)` gives the keys in the
 * server's order. Made from a scan result by `OnScanResult.toScanData`.
 */
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

export const ScanData = defineRecord("ScanData", {
  documentId: F.text("DocumentID"),
  lineId: F.int("LineID"),
  itemNumber: F.text("ItemNumber"),
  lotNumber: F.text("LotNumber"),
  serialNumber: F.text("SerialNumber"),
  quantity: F.int("Quantity"),
  weight: F.real("Weight"),
  inputType: F.int("InputType"),
  productionDate: F.text("ProductionDate"),
  packagingDate: F.text("PackagingDate"),
  sellByDate: F.text("SellByDate"),
  expirationDate: F.text("ExpirationDate"),
  alternateLotNumber: F.text("AlternateLotNumber"),
  vendorNumber: F.text("VendorNumber"),
});
export type ScanData = RecordOf<typeof ScanData>;
