/**
 * States of purchase-order receiving: nothing yet (with the default mode, filters and
 * order), loading, and the purchase order being received (`editing`).
 *
 *   if (state.type === "editing") state.scanDataDetails; // the scans of each line
 *   PurchaseOrderState.copyWith(state, { scanMode: ScanMode.bulk() });
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { PurchaseOrderData } from "@/domain/entities/purchase_order";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanDataSummary } from "@/domain/entities/scan_data_summary";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";

/** The last barcode handled and its item, for the last-scan card. */
export interface LastScan {
  readonly barcode?: Barcode | undefined;
  readonly scanResult?: ScanResult | undefined;
}

export interface PurchaseOrderEmpty {
  readonly type: "empty";
  readonly scanMode: ScanMode;
  readonly temperatureZonesFilters: readonly TemperatureZone[];
  readonly itemProgressFilters: readonly ItemProgressStatus[];
  readonly sorting: Sorting;
}

export interface PurchaseOrderEditing {
  readonly type: "editing";
  readonly scanMode: ScanMode;
  readonly temperatureZonesFilters: readonly TemperatureZone[];
  readonly itemProgressFilters: readonly ItemProgressStatus[];
  readonly sorting: Sorting;
  readonly purchaseOrderData: PurchaseOrderData;
  /** The finished mark on the server. */
  readonly isFinished: boolean;
  readonly scanDataSummaries: readonly ScanDataSummary[];
  readonly scanDataDetails: readonly ScanDataDetail[];
  readonly scanResults: readonly ScanResult[];
  /** The item of the product-item sheet or the tablet's right pane. */
  readonly selectedScanResult?: ScanResult | undefined;
  readonly lastScan?: LastScan | undefined;
}

export type PurchaseOrderState =
  PurchaseOrderEmpty | { readonly type: "loading" } | PurchaseOrderEditing;

/** Every zone, in the order of the empty state. */
export const allTemperatureZones: readonly TemperatureZone[] = [
  "none",
  "dry",
  "frozen",
  "refrigerated",
  "cooler",
];

export const PurchaseOrderState = {
  empty: (): PurchaseOrderState => ({
    type: "empty",
    scanMode: ScanMode.add(),
    temperatureZonesFilters: allTemperatureZones,
    itemProgressFilters: ["notStarted", "inProgress", "completed"],
    sorting: "description",
  }),
  loading: (): PurchaseOrderState => ({ type: "loading" }),
  editing: (fields: Omit<PurchaseOrderEditing, "type">): PurchaseOrderEditing => ({
    type: "editing",
    ...fields,
  }),
  copyWith: (
    state: PurchaseOrderEditing,
    fields: Partial<Omit<PurchaseOrderEditing, "type">>,
  ): PurchaseOrderEditing => ({ ...state, ...fields }),
} as const;
