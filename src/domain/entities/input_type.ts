/**
 * How a recorded scan was entered, with its wire code in the server's "InputType".
 *
 *   InputTypeConverter.fromJson(2);        // "scale"; any code but 0-3 reads as "scan"
 *   InputTypeConverter.toJson("manual");   // 0
 */
import * as z from "zod/mini";
import { defineEnum, type EnumMember } from "@/domain/entities/core/define_enum";
import type { ValueKind } from "@/domain/entities/core/fields";

export const InputType = defineEnum("InputType", ["manual", "scan", "scale", "totalCount"]);
export type InputType = EnumMember<typeof InputType>;

const codes: Readonly<Record<InputType, number>> = { manual: 0, scan: 1, scale: 2, totalCount: 3 };

export const InputTypeConverter = {
  fromJson: (code: number): InputType => {
    switch (code) {
      case 0:
        return "manual";
      case 2:
        return "scale";
      case 3:
        return "totalCount";
      default:
        return "scan";
    }
  },
  toJson: (member: InputType): number => codes[member],
} as const;

/** A record field holding an input type as its wire code (a JSON number is required). */
export const inputTypeKind: ValueKind<InputType> = {
  schema: z.pipe(z.number(), z.transform(InputTypeConverter.fromJson)),
  write: InputTypeConverter.toJson,
  show: InputType.textOf,
  equals: (a, b) => a === b,
};
