/**
 * The drill-down lists of pick lists: the items picked short or over on the day's
 * completed pick lists, and the routes whose pick list holds one such item.
 */
import type { ReactNode } from "react";
import {
  OnPickListItem,
  type PickListData,
  type PickListEntry,
  type PickListItem,
} from "@/domain/entities/pick_list";
import { TARQDrilldownCard } from "tarq_widgets/widgets/tarq_drilldown_card";
import { DrilldownAllRowsList, DrilldownLazyList } from "../drilldown_list_frames";
import { pickListStatusGroups } from "../drilldown_statuses";

/** The shortages page shows the short quantity; any other the quantity picked over. */
export function pickListItemDeviation(item: PickListItem, title: string): number {
  return title === "Shortages" ? OnPickListItem.shortQty(item) : OnPickListItem.overQty(item);
}

export interface DrilldownPickListItemListProps {
  readonly items: readonly PickListItem[];
  readonly onTap: (item: PickListItem) => unknown;
  /** The heading of the deviation column; "Shortages" exactly shows the short quantities. */
  readonly title: string;
}

export function DrilldownPickListItemList(props: DrilldownPickListItemListProps): ReactNode {
  const { onTap, title } = props;
  return (
    <DrilldownLazyList
      items={props.items}
      label={title}
      row={(item) => (
        <TARQDrilldownCard.item
          record={{
            valueLabel: title,
            description: item.description,
            itemNumber: item.itemNum,
            value: String(pickListItemDeviation(item, title)),
            unitOfMeasure: item.uom,
          }}
          onTap={() => onTap(item)}
        />
      )}
    />
  );
}

export interface DrilldownPickListDocumentListProps {
  readonly title: string;
  readonly pickLists: readonly PickListData[];
  /** Each pick list holding the item, with its line of the item, in the owner's order. */
  readonly entries: readonly PickListEntry[];
}

export function DrilldownPickListDocumentList(
  props: DrilldownPickListDocumentListProps,
): ReactNode {
  const { title } = props;
  const groups = pickListStatusGroups(props.pickLists);
  return (
    <DrilldownAllRowsList
      items={props.entries}
      label="Routes"
      row={([pickList, item]) => (
        <TARQDrilldownCard.pickList
          record={{
            valueLabel: title,
            route: pickList.routeNumber,
            required: String(item.qtyRequired),
            picked: String(item.qtyPicked),
            value: String(OnPickListItem.deviationQty(item)),
            status: groups.ofNumber(pickList.routeNumber),
          }}
        />
      )}
    />
  );
}
