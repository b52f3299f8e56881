/**
 * One lot of an item with its stock, as the item-lots endpoint lists them.
 *
 *   OnListLot.uniqueItemNumber(lots); // the first lot of each lot number, in list order
 */
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

export const Lot = defineRecord("Lot", {
  lotNumber: F.text("LotNumber"),
  onHandQuantity: F.real("OnHandQuantity"),
  onHandWeight: F.real("OnHandWeight"),
});
export type Lot = RecordOf<typeof Lot>;

export const OnListLot = {
  /** The lots with repeated lot numbers dropped: the first lot of each number stays. */
  uniqueItemNumber: (lots: readonly Lot[]): Lot[] => {
    const seen = new Set<string>();
    return lots.filter((lot) => {
      if (seen.has(lot.lotNumber)) return false;
      seen.add(lot.lotNumber);
      return true;
    });
  },
} as const;
