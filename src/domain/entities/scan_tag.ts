/**
 * The identity of a document line: its item number and its line id (0 on the
 * documents without lines: receiving by item and the transfers). It has no JSON form.
 */
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

export const ScanTag = defineRecord("ScanTag", {
  itemNumber: F.text("itemNumber"),
  lineId: F.int("lineId"),
});
export type ScanTag = RecordOf<typeof ScanTag>;

/** A tag of an item number and a line id (0 when none is given). */
export function scanTag(itemNumber: string, lineId = 0): ScanTag {
  return ScanTag.make({ itemNumber, lineId });
}

export function sameTag(a: ScanTag, b: ScanTag): boolean {
  return a.itemNumber === b.itemNumber && a.lineId === b.lineId;
}
