import * as z from "zod/mini";
import { defineEnum, type EnumMember } from "@/domain/entities/core/define_enum";
import type { ValueKind } from "@/domain/entities/core/fields";
import { mdiIcon, tarqIcon, type IconRef } from "./icon_ref";
import { setListValue } from "./list_values";

/** The storage temperature zone of an item or a line. */
export const TemperatureZone = defineEnum("TemperatureZone", [
  "none",
  "dry",
  "frozen",
  "refrigerated",
  "cooler",
]);
export type TemperatureZone = EnumMember<typeof TemperatureZone>;

const zoneByLetter: ReadonlyMap<string, TemperatureZone> = new Map([
  ["", "none"],
  ["D", "dry"],
  ["F", "frozen"],
  ["R", "refrigerated"],
  ["C", "cooler"],
]);

const letterByZone: Readonly<Record<TemperatureZone, string>> = {
  none: "",
  dry: "D",
  frozen: "F",
  refrigerated: "R",
  cooler: "C",
};

/** The zone of a one-letter wire code (exact, case-sensitive); any other text is `none`. */
export function temperatureZoneFromLetter(letter: string): TemperatureZone {
  return zoneByLetter.get(letter) ?? "none";
}

/** The one-letter wire code of a zone ("" for none). */
export function temperatureZoneLetter(zone: TemperatureZone): string {
  return letterByZone[zone];
}

/** A record field holding a zone as its wire letter: a text is required (any letter reads). */
export const temperatureZoneLetterKind: ValueKind<TemperatureZone> = {
  schema: z.pipe(z.string(), z.transform(temperatureZoneFromLetter)),
  write: temperatureZoneLetter,
  show: TemperatureZone.textOf,
  equals: (a, b) => a === b,
};

/** ARGB colour texts of the kit's palette for the zones. */
export const temperatureZoneColors: Readonly<Record<TemperatureZone, string>> = {
  none: "#FFBEC1CC",
  dry: "#FFD2B48C",
  frozen: "#FFB0E0E6",
  refrigerated: "#FF79BBBC",
  cooler: "#FFB0C4DE",
};

const zoneIcons: Readonly<Record<TemperatureZone, IconRef>> = {
  none: mdiIcon("nullIcon"),
  dry: tarqIcon(59454),
  frozen: tarqIcon(59456),
  refrigerated: tarqIcon(59457),
  cooler: tarqIcon(59455),
};

export function temperatureZoneIcon(zone: TemperatureZone): IconRef {
  return zoneIcons[zone];
}

export function temperatureZoneColor(zone: TemperatureZone): string {
  return temperatureZoneColors[zone];
}

/** Filter-switch change on a list of zones. */
export function setTemperatureZoneValue(
  list: readonly TemperatureZone[],
  value: TemperatureZone,
  add: boolean,
): TemperatureZone[] {
  return setListValue(list, value, add);
}
