/*
 * Gives the printed state of an invoice its colour, its icon and its filter-list changes, each
 * worked out from the arguments alone.
 */
import { defineEnum, type EnumMember } from "@/domain/entities/core/define_enum";
import { mdiIcon, type IconRef } from "./icon_ref";

/** Whether an invoice has been printed. */
export const PrintStatus = defineEnum("PrintStatus", ["printed", "unprinted"]);
export type PrintStatus = EnumMember<typeof PrintStatus>;

export function printStatusColor(_status: PrintStatus): string {
  // Both states share one colour, so the icon alone tells them apart.
  return "#FF494C5D";
}

export function printStatusIcon(status: PrintStatus): IconRef {
  return status === "printed" ? mdiIcon("printer") : mdiIcon("printerOff");
}

/** Filter-switch change: `add` appends (also a repeat), otherwise every occurrence goes. */
export function setPrintStatusValue(
  list: readonly PrintStatus[],
  status: PrintStatus,
  add: boolean,
): PrintStatus[] {
  // Unlike `setListValue`, adding to `["printed"]` again gives two entries, and one removal clears
  // both.
  return add ? [...list, status] : list.filter((s) => s !== status);
}

export function hasPrintStatus(list: readonly PrintStatus[], status: PrintStatus): boolean {
  return list.includes(status);
}
