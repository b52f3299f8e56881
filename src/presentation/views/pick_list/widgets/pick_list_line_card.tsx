/**
 * One pick-list line as a card: its item, location, description, pack size and unit, the
 * picked over the required units, its zone's icon, and beneath them the units it is short
 * with the line's status mark (picked, part picked, nothing picked).
 */
import type { ReactNode } from "react";
import {
  temperatureZoneColor,
  temperatureZoneIcon,
} from "@/domain/entities/enums/temperature_zone";
import { OnPickListItem, type PickListItem } from "@/domain/entities/pick_list";
import { colorOf, iconOf } from "@/presentation/core/icon_of";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQItemCard } from "tarq_widgets/widgets/tarq_item_card";

const statusNames = { circle: "Picked", triangle: "Partly picked", square: "Not picked" } as const;

function statusName(line: PickListItem): string {
  const icon = OnPickListItem.iconData(line);
  return icon.set === "mdi" && icon.name in statusNames
    ? statusNames[icon.name as keyof typeof statusNames]
    : "Status";
}

export function PickListLineCard(props: {
  readonly line: PickListItem;
  readonly onPressed?: (() => void) | undefined;
}): ReactNode {
  const { line } = props;
  return (
    <TARQItemCard.list
      record={{
        itemNumber: line.itemNum,
        location: line.warehouseLocation,
        description: line.description,
        packSize: line.packSize,
        scannedQuantity: line.qtyPicked,
        requiredQuantity: line.qtyRequired,
        unitOfMeasure: line.uom,
      }}
      icon={iconOf(temperatureZoneIcon(line.temperatureZone))}
      iconColor={colorOf(temperatureZoneColor(line.temperatureZone))}
      onPressed={props.onPressed}
      child={
        <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: 8 }}>
          <TARQText.labelSmall text="Short" />
          <TARQText.labelMedium text={String(OnPickListItem.shortQty(line))} />
          <TARQIcon
            icon={iconOf(OnPickListItem.iconData(line))}
            color={colorOf(OnPickListItem.color(line))}
            size={20}
            label={statusName(line)}
          />
        </div>
      }
    />
  );
}
