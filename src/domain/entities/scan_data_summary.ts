/** The scanned totals of one item of a document. */
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

export const ScanDataSummary = defineRecord("ScanDataSummary", {
  itemNumber: F.text("ItemNumber"),
  quantity: F.int("Quantity"),
  weight: F.real("Weight"),
});
export type ScanDataSummary = RecordOf<typeof ScanDataSummary>;
