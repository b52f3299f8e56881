/** The server's switched-on modifications, booleans by position. */
import { F, K } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

const ModificationListRecord = defineRecord("ModificationList", {
  mods: F.list("ModificationList", K.bool, { default: [] }),
});
export type ModificationList = RecordOf<typeof ModificationListRecord>;

export const ModificationList = Object.assign(ModificationListRecord, {
  /** The sample list: a barcode that names several items is rejected. */
  fake: (): ModificationList => ModificationListRecord.make({ mods: [false, false] }),
});

export const OnModificationList = {
  /** Position 1: one barcode may name several items; false for a shorter list. */
  isMod1: (mods: readonly boolean[]): boolean => mods[1] ?? false,
} as const;
