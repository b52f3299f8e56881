/**
 * What the side pane of the pick-list routes shows of one pick list: the route's heading,
 * which of the three buttons lead to the list, the four charts' values and the sizes they
 * are drawn at in the pane's box.
 *
 *   const values = pickListAnalyticsValues(pickList);
 *   values.units;   // { notPicked: 3, picked: 7, total: 10 }
 *   pickListAnalyticsLayout({ width: 640, height: 720 }).chartWidth;
 */
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import { OnListPickListItem, OnPickListData, type PickListData } from "@/domain/entities/pick_list";

export const analyticsColors = {
  red: "#FFB3261E",
  green: "#FF5CB886",
  orange: "#FFEF9E00",
} as const;

/** The zones of the pie, in its order, with their colours and kit glyphs. */
export const pieZones: readonly {
  readonly zone: TemperatureZone;
  readonly color: string;
  readonly codePoint: number;
}[] = [
  { zone: "frozen", color: "#FFB0E0E6", codePoint: 0xe840 },
  { zone: "refrigerated", color: "#FF79BBBC", codePoint: 0xe841 },
  { zone: "cooler", color: "#FFB0C4DE", codePoint: 0xe83f },
  { zone: "dry", color: "#FFD2B48C", codePoint: 0xe83e },
];

export interface PickListAnalyticsValues {
  /** The route's name ("" for the route without a name). */
  readonly heading: string;
  readonly showViewPickList: boolean;
  readonly showResumePicking: boolean;
  readonly showBeginPicking: boolean;
  readonly items: {
    readonly notStarted: number;
    readonly completed: number;
    readonly total: number;
  };
  readonly units: { readonly notPicked: number; readonly picked: number; readonly total: number };
  /** Required units by zone, in the pie's order; lines of no zone are not counted. */
  readonly zones: readonly { readonly zone: TemperatureZone; readonly units: number }[];
  readonly deviations: { readonly short: number; readonly overships: number };
}

export function pickListAnalyticsValues(pickList: PickListData): PickListAnalyticsValues {
  const lines = pickList.items;
  const everyPicked = OnPickListData.completed(pickList);
  const required = OnPickListData.totalRequired(pickList);
  const picked = OnPickListData.totalPicked(pickList);
  return {
    heading: pickList.routeNumber,
    showViewPickList: pickList.isComplete && everyPicked,
    showResumePicking: OnPickListData.inProgress(pickList) || (!pickList.isComplete && everyPicked),
    showBeginPicking: OnPickListData.notStarted(pickList),
    items: {
      notStarted: OnListPickListItem.totalNotStarted(lines).length,
      completed: OnListPickListItem.totalCompleted(lines).length,
      total: lines.length,
    },
    units: {
      // what each line still lacks: the over-picked units do not make up for another line
      notPicked: Math.abs(required + OnListPickListItem.totalOfOvershipQty(lines) - picked),
      picked,
      total: required,
    },
    zones: pieZones.map(({ zone }) => ({
      zone,
      units: OnListPickListItem.totalOfQtyRequired(lines.filter((l) => l.temperatureZone === zone)),
    })),
    deviations: {
      short: OnPickListData.totalOfShortQty(pickList),
      overships: OnPickListData.totalOfOvershipQty(pickList),
    },
  };
}

export interface PickListAnalyticsLayout {
  readonly gap: number;
  readonly chartWidth: number;
  readonly chartHeight: number;
  readonly pieRadius: number;
}

/** Two charts side by side, each a third of the pane high. */
export function pickListAnalyticsLayout(box: {
  readonly width: number;
  readonly height: number;
}): PickListAnalyticsLayout {
  const gap = (box.width / 100) * 1.6;
  return {
    gap,
    chartWidth: ((box.width - 3 * gap) / 100) * 49,
    chartHeight: (box.height / 100) * 33,
    pieRadius: (box.height * 0.28) / 2 - 40,
  };
}
