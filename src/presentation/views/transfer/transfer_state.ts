/**
 * States of the transfer screens: empty (before the start, with the scan mode, zones and
 * sorting), loading, and editing with the transfer's lines and items, the item selected
 * for the item sheet or the tablet's item pane, and the last scan shown above the list.
 * None is written `null`.
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { Sorting } from "@/domain/entities/enums/sorting";
import { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";

/** The last scan shown above the list: the barcode and the item it was read as. */
export interface TransferLastScan {
  readonly barcode: Barcode | null;
  readonly scanResult: ScanResult | null;
}

export interface TransferEmpty {
  readonly type: "empty";
  readonly scanMode: ScanMode;
  readonly temperatureZonesFilters: readonly TemperatureZone[];
  readonly sorting: Sorting;
}

export interface TransferEditing {
  readonly type: "editing";
  readonly scanMode: ScanMode;
  readonly temperatureZonesFilters: readonly TemperatureZone[];
  readonly sorting: Sorting;
  /** The transfer's lines with their scan records. */
  readonly scanDataDetails: readonly ScanDataDetail[];
  /** The items of the transfer. */
  readonly scanResults: readonly ScanResult[];
  readonly selectedScanResult: ScanResult | null;
  readonly lastScan: TransferLastScan | null;
}

export type TransferState = TransferEmpty | { readonly type: "loading" } | TransferEditing;

/** Every zone, in the order of the zone list: none, dry, frozen, refrigerated, cooler. */
export const allTemperatureZones: readonly TemperatureZone[] = TemperatureZone.values;

export const TransferState = {
  empty: (
    temperatureZonesFilters: readonly TemperatureZone[] = allTemperatureZones,
    sorting: Sorting = "description",
    scanMode: ScanMode = ScanMode.add(),
  ): TransferState => ({ type: "empty", scanMode, temperatureZonesFilters, sorting }),
  loading: (): TransferState => ({ type: "loading" }),
  editing: (fields: Omit<TransferEditing, "type">): TransferEditing => ({
    type: "editing",
    ...fields,
  }),
} as const;

export const OnTransferState = {
  /** Editing with neither lines nor items: nothing to hold or apply. */
  isBlank: (state: TransferState): boolean =>
    state.type !== "editing" ||
    (state.scanDataDetails.length === 0 && state.scanResults.length === 0),
} as const;
