import { defineEnum, type EnumMember } from "@/domain/entities/core/define_enum";

/** The sort keys of every list, by index (the member is spelled `tempratureZone`). */
export const Sorting = defineEnum("Sorting", [
  "description",
  "lineId",
  "itemNumber",
  "tempratureZone",
  "warehouseLocation",
  "shortages",
  "overships",
  "overreceives",
  "documentNumber",
  "notPicked",
  "status",
  "route",
  "company",
]);
export type Sorting = EnumMember<typeof Sorting>;

/**
 * Ordinal text comparison by UTF-16 code units: case-sensitive, no locale rules, no
 * numeric reading of digits, a text before any longer text that starts with it.
 */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A new list sorted by a text key, ascending. */
export function sortedByText<T>(list: readonly T[], key: (item: T) => string): T[] {
  return [...list].sort((a, b) => compareText(key(a), key(b)));
}

/** A new list sorted by a number key, descending. */
export function sortedByNumberDesc<T>(list: readonly T[], key: (item: T) => number): T[] {
  return [...list].sort((a, b) => key(b) - key(a));
}
