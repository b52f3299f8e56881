/**
 * The item row of the scan dialogs: the item's temperature-zone icon in the zone's colour
 * darkened by 10 per cent, in a halo of the zone's colour lightened, beside its
 * description (at most three lines) over its item number.
 */
import type { ReactNode } from "react";
import type { IconRef } from "@/domain/entities/enums/icon_ref";
import {
  temperatureZoneColor,
  temperatureZoneIcon,
  type TemperatureZone,
} from "@/domain/entities/enums/temperature_zone";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQIconHalo } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { OnColor, TARQColor } from "tarq_widgets/styles/tarq_color";
import { TARQIcons, type TARQIconData } from "tarq_widgets/styles/tarq_icons";

function glyphOf(ref: IconRef): TARQIconData {
  switch (ref.set) {
    case "TARQIcons":
      return TARQIcons.byCodePoint(ref.codePoint) ?? TARQIcons.mdi.nullIcon;
    case "mdi":
      return TARQIcons.mdiByName(ref.name) ?? TARQIcons.mdi.nullIcon;
    default: {
      const unknown: never = ref;
      throw new Error(`Unknown icon ${String(unknown)}`);
    }
  }
}

/** The zone's icon in its colour darkened by 10 per cent, in a halo of it lightened. */
export function TemperatureZoneHalo(props: { readonly zone: TemperatureZone }): ReactNode {
  const color = TARQColor.fromHexString(temperatureZoneColor(props.zone));
  return (
    <TARQIconHalo
      icon={
        <TARQIcon
          icon={glyphOf(temperatureZoneIcon(props.zone))}
          color={OnColor.darken(color, 10)}
        />
      }
      color={OnColor.lighten(color)}
    />
  );
}

export interface ScanItemRowProps {
  readonly descrip: string;
  readonly itemNumber: string;
  readonly temperatureZone: TemperatureZone;
}

export function ScanItemRow(props: ScanItemRowProps): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
      <TemperatureZoneHalo zone={props.temperatureZone} />
      <ScanItemNames descrip={props.descrip} itemNumber={props.itemNumber} />
    </div>
  );
}

/** The item's description (at most three lines) over its item number. */
export function ScanItemNames(props: {
  readonly descrip: string;
  readonly itemNumber: string;
}): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
      <TARQText.labelMedium text={props.descrip} maxLines={3} overflow="ellipsis" />
      <TARQText.labelSmall text={props.itemNumber} />
    </div>
  );
}
