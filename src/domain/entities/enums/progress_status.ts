import { defineEnum, type EnumMember } from "@/domain/entities/core/define_enum";
import { StatusColors, StatusIcons, type IconRef } from "./icon_ref";
import { setListValue, setStatusListValue } from "./list_values";

/** Progress of a purchase order or an invoice. */
export const DocumentStatus = defineEnum("DocumentStatus", [
  "notStarted",
  "inProgress",
  "completed",
]);
export type DocumentStatus = EnumMember<typeof DocumentStatus>;

/** Progress of a document line. */
export const ItemProgressStatus = defineEnum("ItemProgressStatus", [
  "notStarted",
  "inProgress",
  "completed",
]);
export type ItemProgressStatus = EnumMember<typeof ItemProgressStatus>;

/** Progress of a delivery route. */
export const RouteStatus = defineEnum("RouteStatus", ["notStarted", "inProgress", "completed"]);
export type RouteStatus = EnumMember<typeof RouteStatus>;

/** The status colour (ARGB text) of a document. */
export function documentStatusColor(status: DocumentStatus): string {
  return StatusColors[status];
}

/** The status icon of a document. */
export function documentStatusIcon(status: DocumentStatus): IconRef {
  return StatusIcons[status];
}

/** Filter-switch change on a list of document statuses (an empty list gives the value alone). */
export function setDocumentStatusValue(
  list: readonly DocumentStatus[],
  value: DocumentStatus,
  add: boolean,
): DocumentStatus[] {
  return setStatusListValue(list, value, add);
}

/** Filter-switch change on a list of route statuses (an empty list gives the value alone). */
export function setRouteStatusValue(
  list: readonly RouteStatus[],
  value: RouteStatus,
  add: boolean,
): RouteStatus[] {
  return setStatusListValue(list, value, add);
}

/** Filter-switch change on a list of line statuses. */
export function setItemProgressStatusValue(
  list: readonly ItemProgressStatus[],
  value: ItemProgressStatus,
  add: boolean,
): ItemProgressStatus[] {
  return setListValue(list, value, add);
}
