/** The source item of a product relabel, as the server names it. */
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

export const MatchSourceItem = defineRecord("MatchSourceItem", {
  itemNumber: F.text("ItemNumber"),
  lotNumber: F.text("LotNumber"),
  reqQuantity: F.int("ReqQuantity"),
});
export type MatchSourceItem = RecordOf<typeof MatchSourceItem>;
