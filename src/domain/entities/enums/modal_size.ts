import { defineEnum, type EnumMember } from "@/domain/entities/core/define_enum";

/** The size and side of a modal sheet. */
export const ModalSize = defineEnum("ModalSize", [
  "fit",
  "full",
  "fitLeft",
  "fullLeft",
  "fitRight",
  "fullRight",
]);
export type ModalSize = EnumMember<typeof ModalSize>;

/** True when the sheet's content takes the full height. */
export function expandChild(size: ModalSize): boolean {
  return size === "full" || size === "fullLeft" || size === "fullRight";
}
