/**
 * A route's pick list for a day: its lines, the server's completion flag, the
 * server's quantity-change block (carried, never applied) and the route's name.
 *
 *   OnPickListData.notStarted(pickList);                 // a pick list without lines: not started only
 *   OnListPickListItem.fromFilter(lines, statuses, zones);
 *   OnListPickListData.fromRoute(pickLists, "R1");       // PickListData.empty() when none
 */
import { Maybe } from "true-myth";
import * as z from "zod/mini";
import { F, K, type ValueKind } from "@/domain/entities/core/fields";
import { copyWith, defineRecord, type RecordOf } from "@/domain/entities/core/record";
import { distinctByValue, indexOfValue, putByValue } from "@/domain/entities/core/value_equals";
import { mdiIcon, StatusColors, tarqIcon, type IconRef } from "@/domain/entities/enums/icon_ref";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import {
  compareText,
  type Sorting,
  sortedByNumberDesc,
  sortedByText,
} from "@/domain/entities/enums/sorting";
import {
  temperatureZoneLetterKind,
  type TemperatureZone,
} from "@/domain/entities/enums/temperature_zone";
import { ScanDataDetail, ScanDataDetailItem } from "./scan_data_detail";
import { OnScanResult, type ScanResult } from "./scan_result";

/**
 * The largest line quantity read: the picked units of a line are expanded one record
 * per unit, so a server value beyond any real pick fails the read instead.
 */
export const maxPickQuantity = 100_000;

const pickQuantity: ValueKind<number> = {
  ...K.int,
  schema: K.int.schema.check(
    z.refine((n: number) => n <= maxPickQuantity, `Quantity above ${maxPickQuantity}`),
  ),
};

export const PickListItem = defineRecord("PickListItem", {
  recID: F.int("RecID"),
  itemNum: F.text("ItemNum"),
  description: F.text("Descrip"),
  temperatureZone: F.field<TemperatureZone>("TemperatureZone", temperatureZoneLetterKind, {
    default: "none",
  }),
  warehouseLocation: F.text("WarehouseLocation"),
  uom: F.text("UOM"),
  packSize: F.text("PackSize"),
  isPicked: F.bool("IsPicked", { default: false }),
  qtyRequired: F.field("QtyRequired", pickQuantity),
  qtyPicked: F.field("QtyPicked", pickQuantity),
  /** the server's key ends in a lower-case d here */
  itemImageId: F.int("ItemImageId"),
  brandName: F.text("BrandName"),
  vendorNumber: F.text("VendorNumber"),
});
export type PickListItem = RecordOf<typeof PickListItem>;

export const PickListDiffItem = defineRecord("PickListDiffItem", {
  itemNum: F.text("ItemNum"),
  qtyChanged: F.int("QtyChanged", { default: 0 }),
});
export type PickListDiffItem = RecordOf<typeof PickListDiffItem>;

const PickListDiffDataRecord = defineRecord("PickListDiffData", {
  items: F.list("Items", K.record(PickListDiffItem)),
});
export type PickListDiffData = RecordOf<typeof PickListDiffDataRecord>;
export const PickListDiffData = Object.assign(PickListDiffDataRecord, {
  empty: (): PickListDiffData => PickListDiffDataRecord.make({ items: [] }),
});

const PickListDataRecord = defineRecord("PickListData", {
  pickListId: F.int("PickListID"),
  updateTime: F.text("UpdateTime"),
  isComplete: F.bool("IsComplete"),
  items: F.list("Items", K.record(PickListItem)),
  diffData: F.record("DiffData", PickListDiffData),
  /** the name of the route; the one key in lower camel case */
  routeNumber: F.text("routeNumber", { default: "" }),
});
export type PickListData = RecordOf<typeof PickListDataRecord>;
export const PickListData = Object.assign(PickListDataRecord, {
  /** No pick list (also what stands for one that failed to load). */
  empty: (): PickListData =>
    PickListDataRecord.make({
      pickListId: 0,
      updateTime: "",
      isComplete: false,
      items: [],
      diffData: PickListDiffData.empty(),
      routeNumber: "",
    }),
});

type Line = PickListItem;
type Result = ScanResult;

const shortQty = (l: Line): number =>
  l.qtyPicked < l.qtyRequired ? l.qtyRequired - l.qtyPicked : 0;
const overQty = (l: Line): number =>
  l.qtyPicked > l.qtyRequired ? l.qtyPicked - l.qtyRequired : 0;
const deviationQty = (l: Line): number => Math.abs(l.qtyPicked - l.qtyRequired);
const isShort = (l: Line): boolean => shortQty(l) > 0 || l.qtyPicked === 0;
const isOver = (l: Line): boolean => l.qtyPicked > l.qtyRequired;
const lineCompleted = (l: Line): boolean => l.isPicked;
const lineInProgress = (l: Line): boolean =>
  !l.isPicked && l.qtyPicked > 0 && l.qtyPicked < l.qtyRequired;
const lineNotStarted = (l: Line): boolean => !l.isPicked && l.qtyPicked === 0;
const matches = (l: Line, r: { readonly itemNumber: string }): boolean =>
  l.itemNum === r.itemNumber;

const lineStatus: Readonly<Record<ItemProgressStatus, (l: Line) => boolean>> = {
  completed: lineCompleted,
  inProgress: lineInProgress,
  notStarted: lineNotStarted,
};

/** Rules on one line. */
export const OnPickListItem = {
  /** Units still missing; never negative. */
  shortQty,
  /** Distance between picked and required units. */
  deviationQty,
  /** Units picked beyond the requirement. */
  overQty,
  /** Short: units missing, or nothing picked (also when nothing is required). */
  isShort,
  isOver,
  isCompleted: lineCompleted,
  isInProgress: lineInProgress,
  isNotStarted: lineNotStarted,
  color: (l: Line): string =>
    l.isPicked
      ? StatusColors.completed
      : lineInProgress(l)
        ? StatusColors.inProgress
        : StatusColors.notStarted,
  iconData: (l: Line): IconRef =>
    l.isPicked
      ? mdiIcon("circle")
      : lineInProgress(l)
        ? mdiIcon("triangle")
        : l.qtyPicked === 0
          ? mdiIcon("square")
          : tarqIcon(59409),
  imagePath: (l: Line): string => `GetImage/Item/4/${l.itemImageId}`,
  hasScan: (l: Line, result: Result): boolean => matches(l, result),
  hasSharedIdentity: (l: Line, results: readonly Result[]): boolean =>
    results.some((r) => matches(l, r)),
  /** The first result of the line's item. */
  sharedIdentity: (l: Line, results: readonly Result[]): Maybe<Result> =>
    Maybe.of(results.find((r) => matches(l, r))),
} as const;

const sum = (lines: readonly Line[], f: (l: Line) => number): number =>
  lines.reduce((s, l) => s + f(l), 0);
const ofZone = (lines: readonly Line[], zone: TemperatureZone): Line[] =>
  lines.filter((l) => l.temperatureZone === zone);
const forScan = (lines: readonly Line[], result: Result): Maybe<Line> =>
  Maybe.of(lines.find((l) => matches(l, result)));

/** Rules on a list of lines; every list answered is new and keeps the input's order. */
export const OnListPickListItem = {
  notPicked: (lines: readonly Line[]): Line[] => lines.filter((l) => !l.isPicked),
  shortItems: (lines: readonly Line[]): Line[] => lines.filter(isShort),
  overshipItems: (lines: readonly Line[]): Line[] => lines.filter(isOver),
  /** The lines not started (a list). */
  totalNotStarted: (lines: readonly Line[]): Line[] => lines.filter(lineNotStarted),
  /** The lines completed (a list). */
  totalCompleted: (lines: readonly Line[]): Line[] => lines.filter(lineCompleted),
  dry: (lines: readonly Line[]): Line[] => ofZone(lines, "dry"),
  frozen: (lines: readonly Line[]): Line[] => ofZone(lines, "frozen"),
  refrigerated: (lines: readonly Line[]): Line[] => ofZone(lines, "refrigerated"),
  cooler: (lines: readonly Line[]): Line[] => ofZone(lines, "cooler"),
  totalOfQtyRequired: (lines: readonly Line[]): number => sum(lines, (l) => l.qtyRequired),
  totalOfShortQty: (lines: readonly Line[]): number => sum(lines, shortQty),
  totalOfOvershipQty: (lines: readonly Line[]): number => sum(lines, overQty),
  totalDeviation: (lines: readonly Line[]): number => sum(lines, deviationQty),
  withSharedIdentity: (lines: readonly Line[], results: readonly Result[]): Line[] =>
    lines.filter((l) => results.some((r) => matches(l, r))),
  forScan,
  hasScanItem: (lines: readonly Line[], result: Result): boolean =>
    lines.some((l) => matches(l, result)),

  /** The lines of the wanted zones (in their order) that are also of a wanted status, each once. */
  fromFilter: (
    lines: readonly Line[],
    statuses: readonly ItemProgressStatus[],
    zones: readonly TemperatureZone[],
  ): Line[] => {
    const byZone = zones.flatMap((z) => ofZone(lines, z));
    const byStatus = statuses.flatMap((s) => lines.filter(lineStatus[s]));
    return distinctByValue(byZone.filter((l) => indexOfValue(byStatus, l) >= 0));
  },
  /** The order of the pick-list screen; `details` serve the line-id order. */
  fromSorting: (
    lines: readonly Line[],
    details: readonly { readonly lineId: number; readonly itemNumber: string }[],
    sorting: Sorting,
  ): Line[] => {
    switch (sorting) {
      case "description":
        return sortedByText(lines, (l) => l.description);
      case "itemNumber":
        return sortedByText(lines, (l) => l.itemNum);
      case "tempratureZone":
        return sortedByText(lines, (l) => l.temperatureZone);
      case "warehouseLocation":
        return sortedByText(lines, (l) => l.warehouseLocation);
      case "lineId":
        return [...details]
          .sort((a, b) => a.lineId - b.lineId)
          .flatMap((d) => {
            const line = lines.find((l) => l.itemNum === d.itemNumber);
            return line === undefined ? [] : [line];
          });
      default:
        return [...lines];
    }
  },
  /** The order of the dashboard's drill-downs. */
  fromDashboardSorting: (lines: readonly Line[], sorting: Sorting): Line[] => {
    switch (sorting) {
      case "shortages":
        return sortedByNumberDesc(lines, shortQty);
      case "overships":
        return sortedByNumberDesc(lines, overQty);
      case "itemNumber":
        return sortedByText(lines, (l) => l.itemNum);
      case "description":
        return sortedByText(lines, (l) => l.description);
      default:
        return [...lines];
    }
  },
  /** One line per item number: the first line with the summed required and picked units. */
  condensedItemList: (lines: readonly Line[]): Line[] => {
    const groups = new Map<string, Line[]>();
    for (const l of lines) {
      const group = groups.get(l.itemNum);
      if (group === undefined) groups.set(l.itemNum, [l]);
      else group.push(l);
    }
    return [...groups.values()].map((group) =>
      copyWith(group[0] as Line, {
        qtyRequired: sum(group, (l) => l.qtyRequired),
        qtyPicked: sum(group, (l) => l.qtyPicked),
      }),
    );
  },
} as const;

// A pick list without lines is not started, never completed as well.
const plCompleted = (p: PickListData): boolean =>
  p.items.length > 0 && p.items.every((l) => l.isPicked);
const plNotStarted = (p: PickListData): boolean => !p.items.some((l) => l.isPicked);
const plInProgress = (p: PickListData): boolean =>
  p.items.some((l) => l.isPicked) && p.items.some((l) => !l.isPicked);

/** Rules on one pick list. */
export const OnPickListData = {
  /** Every line marked picked (a pick list without lines is not). */
  completed: plCompleted,
  isPicked: plCompleted,
  inProgress: plInProgress,
  /** No line marked picked. */
  notStarted: plNotStarted,
  totalRequired: (p: PickListData): number => sum(p.items, (l) => l.qtyRequired),
  totalPicked: (p: PickListData): number => sum(p.items, (l) => l.qtyPicked),
  /** Counted only on a completed pick list. */
  totalOfShortQty: (p: PickListData): number => (plCompleted(p) ? sum(p.items, shortQty) : 0),
  totalOfOvershipQty: (p: PickListData): number => (plCompleted(p) ? sum(p.items, overQty) : 0),
  getShortItems: (p: PickListData): Line[] => p.items.filter(isShort),
  getOvershipItems: (p: PickListData): Line[] => p.items.filter(isOver),
  /** Every line of the item gets the picked count and is marked picked. */
  updateQuantity: (p: PickListData, itemNumber: string, quantity: number): PickListData =>
    copyWith(p, {
      items: p.items.map((l) =>
        l.itemNum === itemNumber ? copyWith(l, { qtyPicked: quantity, isPicked: true }) : l,
      ),
    }),
  forScan: (p: PickListData, result: Result): Maybe<Line> => forScan(p.items, result),
  hasScanItem: (p: PickListData, result: Result): boolean =>
    p.items.some((l) => matches(l, result)),
  /** The results whose item is on the pick list, in their own order. */
  scanItems: (p: PickListData, results: readonly Result[]): Result[] =>
    results.filter((r) => p.items.some((l) => matches(l, r))),
  /** The picked units as scan records: one detail per line, one record per unit. */
  scanDataDetails: (p: PickListData): ScanDataDetail[] =>
    p.items.map((l) =>
      ScanDataDetail.make({
        lineId: 0,
        itemNumber: l.itemNum,
        items: Array.from({ length: Math.max(0, l.qtyPicked) }, () =>
          ScanDataDetailItem.make({
            recordID: l.recID,
            lotNumber: "",
            serialNumber: "",
            quantity: 1,
            weight: 0,
            inputType: "scan",
            productionDate: null,
            packagingDate: null,
            sellByDate: null,
            expirationDate: null,
            vendorNumber: null,
            sourceSerialNumber: "",
            entered: null,
          }),
        ),
      }),
    ),
  /** Picked units of the result's first line times the result's unit weight; 0 without a line. */
  weightPicked: (p: PickListData, result: Result): number =>
    forScan(p.items, result).mapOr(0, (l) => l.qtyPicked * OnScanResult.resolvedWeight(result)),
  /** Required units of the item's first line; 0 without one. */
  quantityRequired: (p: PickListData, itemNumber: string): number =>
    p.items.find((l) => l.itemNum === itemNumber)?.qtyRequired ?? 0,
  /** Picked units of the result's first line; 0 without one. */
  quantityPicked: (p: PickListData, result: Result): number =>
    forScan(p.items, result).mapOr(0, (l) => l.qtyPicked),
  itemsNumbers: (p: PickListData): string[] => p.items.map((l) => l.itemNum),
} as const;

/** A pick list with one of its lines. */
export type PickListEntry = readonly [PickListData, PickListItem];

/** Rules on a list of pick lists. */
export const OnListPickListData = {
  completed: (lists: readonly PickListData[]): PickListData[] => lists.filter(plCompleted),
  inProgress: (lists: readonly PickListData[]): PickListData[] => lists.filter(plInProgress),
  notStarted: (lists: readonly PickListData[]): PickListData[] => lists.filter(plNotStarted),
  /** The first pick list of the route; the empty pick list when there is none. */
  fromRoute: (lists: readonly PickListData[], routeName: string): PickListData =>
    lists.find((p) => p.routeNumber === routeName) ?? PickListData.empty(),
  /** The short lines of the pick lists that the server marks complete. */
  getShortItems: (lists: readonly PickListData[]): Line[] =>
    lists.filter((p) => p.isComplete).flatMap((p) => p.items.filter(isShort)),
  getOverItems: (lists: readonly PickListData[]): Line[] =>
    lists.filter((p) => p.isComplete).flatMap((p) => p.items.filter(isOver)),
  /** Each pick list holding the item, with its first line of it, in order; keys compare by value. */
  routesItemsByItemNumber: (
    lists: readonly PickListData[],
    itemNumber: string,
  ): PickListEntry[] => {
    const entries: [PickListData, PickListItem][] = [];
    for (const p of lists) {
      const line = p.items.find((l) => l.itemNum === itemNumber);
      if (line !== undefined) putByValue(entries, p, line);
    }
    return entries;
  },
} as const;

/** Rules on a list of pick-list entries. */
export const OnListMapEntry = {
  fromDashboardSorting: (entries: readonly PickListEntry[], sorting: Sorting): PickListEntry[] => {
    switch (sorting) {
      case "shortages":
      case "overships":
        return sortedByNumberDesc(entries, ([, l]) => deviationQty(l));
      case "route":
        return [...entries].sort(([a], [b]) => compareText(a.routeNumber, b.routeNumber));
      default:
        return [...entries];
    }
  },
} as const;
