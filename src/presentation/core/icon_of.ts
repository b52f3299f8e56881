/** The kit glyph of an icon named as data (an application glyph or a community icon). */
import type { IconRef } from "@/domain/entities/enums/icon_ref";
import { TARQColor, TARQIcons, type TARQIconData } from "tarq_widgets";

export function iconOf(ref: IconRef): TARQIconData {
  switch (ref.set) {
    case "TARQIcons":
      return TARQIcons.byCodePoint(ref.codePoint) ?? TARQIcons.dashboard;
    case "mdi":
      return TARQIcons.mdiByName(ref.name) ?? TARQIcons.mdi.nullIcon;
    default: {
      const unknown: never = ref;
      throw new Error(`Unknown icon ${String(unknown)}`);
    }
  }
}

/** The kit colour of an ARGB colour text ("#FFB3261E"). */
export function colorOf(argb: string): TARQColor {
  return TARQColor.fromHexString(argb);
}
