/**
 * The strip of the filters in force, above a screen's bottom action bar: "Active Filters :"
 * then, for each list given, one small icon per value of its group, in the value's colour
 * when the list holds it and light grey when it does not. For display only.
 *
 *   <ActiveFilters itemProgressStatuses={state.itemProgressFilters}
 *     temperatureZones={state.temperatureZonesFilters} />
 */
import type { ReactNode } from "react";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import type { IconRef } from "@/domain/entities/enums/icon_ref";
import { StatusColors, StatusIcons } from "@/domain/entities/enums/icon_ref";
import {
  printStatusColor,
  printStatusIcon,
  type PrintStatus,
} from "@/domain/entities/enums/print_status";
import type {
  DocumentStatus,
  ItemProgressStatus,
  RouteStatus,
} from "@/domain/entities/enums/progress_status";
import {
  temperatureZoneColor,
  temperatureZoneIcon,
  type TemperatureZone,
} from "@/domain/entities/enums/temperature_zone";
import { colorOf, iconOf } from "@/presentation/core/icon_of";

/**
 * An absent list and an empty one differ: undefined leaves the group out, while an empty list
 * draws the group with all its icons grey.
 */
export interface ActiveFiltersProps {
  readonly routeStatuses?: readonly RouteStatus[];
  readonly documentStatuses?: readonly DocumentStatus[];
  readonly itemProgressStatuses?: readonly ItemProgressStatus[];
  /** The progress values the progress group shows (all three unless given). */
  readonly shownItemProgressStatuses?: readonly ItemProgressStatus[];
  readonly temperatureZones?: readonly TemperatureZone[];
  readonly printStatuses?: readonly PrintStatus[];
}

/**
 * Shared by the route, document and progress groups, and it sets the order of their icons. `as
 * const` keeps the literal values, from which `statusMarks` takes its type bound.
 */
const statuses = ["notStarted", "inProgress", "completed"] as const;
const zones: readonly TemperatureZone[] = ["none", "cooler", "frozen", "refrigerated", "dry"];
const prints: readonly PrintStatus[] = ["printed", "unprinted"];

/**
 * One icon, ready to draw. The key is the filter value itself and serves both as the React key and
 * as `data-value`, so a value may occur only once in a group.
 */
interface Mark {
  readonly key: string;
  readonly icon: IconRef;
  /**
   * The colour as text; `Group` turns it into a colour with `colorOf`, and only when the mark is
   * on.
   */
  readonly color: string;
  readonly on: boolean;
}

function Group(props: {
  readonly name: string;
  readonly marks: readonly Mark[];
  /**
   * Adds 16 pixels after the group, to part it from the next one.
   */
  readonly gap: boolean;
}): ReactNode {
  return (
    <span
      data-group={props.name}
      style={{ display: "inline-flex", alignItems: "center", marginRight: props.gap ? 16 : 0 }}
    >
      {props.marks.map((mark) => (
        <span
          key={mark.key}
          data-value={mark.key}
          data-on={mark.on}
          style={{ display: "inline-flex", margin: "0 4px" }}
        >
          <TARQIcon
            icon={iconOf(mark.icon)}
            size={16}
            color={mark.on ? colorOf(mark.color) : TARQColors.grey4}
          />
        </span>
      ))}
    </span>
  );
}

/**
 * Walks `values`, not `on`, so the icons and their order come from the first list and the second
 * decides only the colour. With values notStarted and completed, and notStarted and inProgress on,
 * the result is a coloured notStarted and a grey completed; inProgress leaves no mark.
 */
function statusMarks<V extends (typeof statuses)[number]>(
  values: readonly V[],
  on: readonly V[],
): Mark[] {
  return values.map((value) => ({
    key: value,
    icon: StatusIcons[value],
    color: StatusColors[value],
    on: on.includes(value),
  }));
}

/**
 * The groups appear in the order in which they are pushed here, whatever the order of the props.
 * Zones must stay last, since the rendering below leaves out the gap after the group of that name.
 */
export function ActiveFilters(props: ActiveFiltersProps): ReactNode {
  const groups: { name: string; marks: Mark[] }[] = [];
  if (props.routeStatuses !== undefined)
    groups.push({ name: "routeStatuses", marks: statusMarks(statuses, props.routeStatuses) });
  if (props.documentStatuses !== undefined)
    groups.push({ name: "documentStatuses", marks: statusMarks(statuses, props.documentStatuses) });
  // `shownItemProgressStatuses` only narrows the icons. Given without `itemProgressStatuses` it
  // draws nothing.
  if (props.itemProgressStatuses !== undefined)
    groups.push({
      name: "itemProgressStatuses",
      marks: statusMarks(props.shownItemProgressStatuses ?? statuses, props.itemProgressStatuses),
    });
  if (props.printStatuses !== undefined) {
    const on = props.printStatuses;
    groups.push({
      name: "printStatuses",
      marks: prints.map((value) => ({
        key: value,
        icon: printStatusIcon(value),
        color: printStatusColor(value),
        on: on.includes(value),
      })),
    });
  }
  if (props.temperatureZones !== undefined) {
    const on = props.temperatureZones;
    groups.push({
      name: "temperatureZones",
      marks: zones.map((value) => ({
        key: value,
        icon: temperatureZoneIcon(value),
        color: temperatureZoneColor(value),
        on: on.includes(value),
      })),
    });
  }
  // The height is fixed and the overflow hidden, so icons that do not fit are cut off and the
  // strip never grows into the action bar below.
  return (
    <div style={{ height: 24, display: "flex", alignItems: "center", overflow: "hidden" }}>
      <TARQText.labelSmall
        text="Active Filters :"
        margin={{ left: 8 }}
        sx={{ whiteSpace: "pre", marginRight: 4 }}
      />
      {groups.map((group) => (
        <Group
          key={group.name}
          name={group.name}
          marks={group.marks}
          gap={group.name !== "temperatureZones"}
        />
      ))}
    </div>
  );
}
