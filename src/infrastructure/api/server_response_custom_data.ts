/** One "Name"/"Value" pair of a server command reply; numbers travel as text. */
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

export const ServerResponseCustomData = defineRecord("ServerResponseCustomData", {
  name: F.text("Name"),
  value: F.text("Value"),
});
export type ServerResponseCustomData = RecordOf<typeof ServerResponseCustomData>;
