/**
 * States of the pick-list screen: nothing yet (with the filters and sorting a list
 * starts from), loading, or one route's pick list for the day with its finished mark,
 * filters, sorting, the items' inventory records, the opened item and the last scan.
 *
 *   PickListState.editing({ pickListData, isFinished: false, ... });
 *   PickListState.unreadList();   // a list the server could not give
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import { PickListData, type PickListItem } from "@/domain/entities/pick_list";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";

/** Every zone, in the order of the filters. */
export const allTemperatureZones: readonly TemperatureZone[] = [
  "none",
  "dry",
  "frozen",
  "refrigerated",
  "cooler",
];

/** The item statuses of a list that could not be read. */
const everyItemStatus: readonly ItemProgressStatus[] = ["notStarted", "inProgress", "completed"];

/** The last accepted barcode with the item it named. */
export interface PickListLastScan {
  readonly barcode?: Barcode | undefined;
  readonly scanResult?: ScanResult | undefined;
}

export interface PickListEmpty {
  readonly type: "empty";
  readonly temperatureZonesFilters: readonly TemperatureZone[];
  readonly sorting: Sorting;
}

export interface PickListEditing {
  readonly type: "editing";
  readonly pickListData: PickListData;
  readonly isFinished: boolean;
  readonly temperatureZonesFilters: readonly TemperatureZone[];
  readonly itemProgressFilters: readonly ItemProgressStatus[];
  readonly sorting: Sorting;
  /** The inventory records of the list's items, read once at start. */
  readonly scanResults: readonly ScanResult[];
  /** The picked units of the list at start, one detail per line. */
  readonly scanDataDetails: readonly ScanDataDetail[];
  /** The item opened last (the tablet's pane shows it). */
  readonly selectedScanResult?: ScanResult | undefined;
  readonly pickListItem?: PickListItem | undefined;
  readonly lastScan?: PickListLastScan | undefined;
}

export type PickListState = PickListEmpty | { readonly type: "loading" } | PickListEditing;

export const PickListState = {
  empty: (): PickListState => ({
    type: "empty",
    temperatureZonesFilters: allTemperatureZones,
    sorting: "description",
  }),
  loading: (): PickListState => ({ type: "loading" }),
  editing: (fields: Omit<PickListEditing, "type">): PickListEditing => ({
    type: "editing",
    ...fields,
  }),
  /** The list shown when none could be read: empty, unfinished, nothing filtered out. */
  unreadList: (): PickListEditing =>
    PickListState.editing({
      pickListData: PickListData.empty(),
      isFinished: false,
      temperatureZonesFilters: allTemperatureZones,
      itemProgressFilters: everyItemStatus,
      sorting: "description",
      scanResults: [],
      scanDataDetails: [],
    }),
} as const;
