/**
 * Which hold-or-finish question a screen asks when the user leaves it with data not yet
 * processed: `transfer` (transfer in and out), `receive` (receive by item), `picklist`.
 *
 *   HoldFinishType.textOf("receive"); // "HoldFinishType.receive"
 */
import { defineEnum, type EnumMember } from "@/domain/entities/core/define_enum";

export const HoldFinishType = defineEnum("HoldFinishType", ["transfer", "receive", "picklist"]);
export type HoldFinishType = EnumMember<typeof HoldFinishType>;
