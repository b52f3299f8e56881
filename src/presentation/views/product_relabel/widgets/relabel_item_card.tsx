/**
 * The item card of the relabel: the item's description, number, location, unit and pack
 * size with its zone's icon, an optional count ("2" or "2/4" with a required quantity),
 * a green border on the card whose item is to be scanned next, and under a divider the
 * label row that says which side it is ("Source Item" or "Relabel Item").
 */
import type { ReactNode } from "react";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQIcons } from "tarq_widgets/styles/tarq_icons";
import { TARQItemCard } from "tarq_widgets/widgets/tarq_item_card";
import {
  temperatureZoneColor,
  temperatureZoneIcon,
} from "@/domain/entities/enums/temperature_zone";
import type { ScanResult } from "@/domain/entities/scan_result";
import { colorOf, iconOf } from "@/presentation/core/icon_of";

export type RelabelSide = "source" | "relabel";

const labelColor = colorOf("#FF6E7586");
/** The border of the card whose item is scanned next. */
export const nextScanColor = colorOf("#FF5CB886");

/** "Source Item" or "Relabel Item" with its glyph. */
export function RelabelSideLabel(props: { readonly side: RelabelSide }): ReactNode {
  const source = props.side === "source";
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <TARQIcon
        icon={source ? TARQIcons.transferOut : TARQIcons.transferIn}
        color={labelColor}
        size={18}
      />
      <TARQText.captionReg text={source ? "Source Item" : "Relabel Item"} color={labelColor} />
    </div>
  );
}

export function RelabelItemCard(props: {
  readonly item: ScanResult;
  readonly side: RelabelSide;
  readonly count?: number;
  readonly required?: number;
  readonly next?: boolean;
  readonly onTap?: () => void;
}): ReactNode {
  const { item } = props;
  return (
    <div data-part={`${props.side}-item`}>
      <TARQItemCard.list
        record={{
          itemNumber: item.itemNumber,
          location: item.warehouseLocation,
          description: item.descrip,
          packSize: item.packSize,
          unitOfMeasure: item.uom,
          scannedQuantity: props.count,
          requiredQuantity: props.required,
        }}
        icon={iconOf(temperatureZoneIcon(item.temperatureZone))}
        iconColor={colorOf(temperatureZoneColor(item.temperatureZone))}
        hintColor={props.next === true ? nextScanColor : undefined}
        onPressed={props.onTap}
        child={<RelabelSideLabel side={props.side} />}
      />
    </div>
  );
}
