/**
 * States of receiving by item: nothing yet (with the default mode, zones and order),
 * loading, and the open receipt's lines and items (`editing`).
 *
 *   if (state.type === "editing" && OnReceiveByItemStateEditing.hasNoItems(state)) ...
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";

/** The last barcode handled and its item, for the last-scan card. */
export interface ReceiveByItemLastScan {
  readonly barcode?: Barcode | undefined;
  readonly scanResult?: ScanResult | undefined;
}

export interface ReceiveByItemEmpty {
  readonly type: "empty";
  readonly scanMode: ScanMode;
  readonly temperatureZonesFilters: readonly TemperatureZone[];
  readonly sorting: Sorting;
}

export interface ReceiveByItemEditing {
  readonly type: "editing";
  readonly scanMode: ScanMode;
  /** The zones whose items are shown. */
  readonly temperatureZonesFilters: readonly TemperatureZone[];
  readonly sorting: Sorting;
  /** The open receipt's lines with their records. */
  readonly scanDataDetails: readonly ScanDataDetail[];
  /** One per item, each with its vendors. */
  readonly scanResults: readonly ScanResult[];
  readonly selectedScanResult: ScanResult | undefined;
  readonly lastScan: ReceiveByItemLastScan | undefined;
}

export type ReceiveByItemState =
  ReceiveByItemEmpty | { readonly type: "loading" } | ReceiveByItemEditing;

/** Every zone, in the order of the empty state. */
export const allZones: readonly TemperatureZone[] = [
  "none",
  "dry",
  "frozen",
  "refrigerated",
  "cooler",
];

export const ReceiveByItemState = {
  empty: (temperatureZonesFilters: readonly TemperatureZone[] = allZones): ReceiveByItemState => ({
    type: "empty",
    scanMode: ScanMode.add(),
    temperatureZonesFilters,
    sorting: "description",
  }),
  loading: (): ReceiveByItemState => ({ type: "loading" }),
  editing: (
    scanMode: ScanMode,
    temperatureZonesFilters: readonly TemperatureZone[],
    sorting: Sorting,
    scanDataDetails: readonly ScanDataDetail[],
    scanResults: readonly ScanResult[],
    selectedScanResult: ScanResult | undefined,
    lastScan: ReceiveByItemLastScan | undefined,
  ): ReceiveByItemEditing => ({
    type: "editing",
    scanMode,
    temperatureZonesFilters,
    sorting,
    scanDataDetails,
    scanResults,
    selectedScanResult,
    lastScan,
  }),
  copyWith: (
    state: ReceiveByItemEditing,
    fields: Partial<Omit<ReceiveByItemEditing, "type">>,
  ): ReceiveByItemEditing => ({ ...state, ...fields }),
} as const;

export const OnReceiveByItemStateEditing = {
  /** No lines and no items: the screen may be left without asking to hold or finish. */
  hasNoItems: (state: ReceiveByItemEditing): boolean =>
    state.scanDataDetails.length === 0 && state.scanResults.length === 0,
} as const;
