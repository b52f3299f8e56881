/**
 * Events of the purchase-order receiving bloc.
 *
 *   bloc.add(PurchaseOrderEvent.start(context));
 *   bloc.add(PurchaseOrderEvent.processBarcode(barcode, context)); // each scan
 *   bloc.add(PurchaseOrderEvent.finish(context, false));           // the finish dialog
 *   bloc.add(PurchaseOrderEvent.close(context));                   // back to the list
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ScreenContext } from "@/services/screen_context";

export type PurchaseOrderEvent =
  | { readonly type: "start"; readonly context: ScreenContext }
  | { readonly type: "processBarcode"; readonly barcode: Barcode; readonly context: ScreenContext }
  | {
      readonly type: "finish";
      readonly context: ScreenContext;
      readonly purchaseOrderCompleted: boolean;
    }
  | { readonly type: "open" }
  | {
      readonly type: "showItemDetails";
      readonly context: ScreenContext;
      readonly scanResult: ScanResult;
    }
  | {
      readonly type: "updateFilters";
      readonly temperatureZonesFilter: readonly TemperatureZone[];
      readonly itemProgressFilter: readonly ItemProgressStatus[];
    }
  | { readonly type: "updateSorting"; readonly sorting: Sorting }
  | {
      readonly type: "manualAddScan";
      readonly context: ScreenContext;
      readonly scanDataDetails: readonly ScanDataDetail[];
      readonly scanResults: readonly ScanResult[];
      readonly scanResult: ScanResult;
    }
  | { readonly type: "startBulkScan"; readonly context: ScreenContext }
  | { readonly type: "startRemoveScan"; readonly context: ScreenContext }
  | {
      readonly type: "manualRemoveScan";
      readonly context: ScreenContext;
      readonly scanDataDetails: readonly ScanDataDetail[];
      readonly scanResults: readonly ScanResult[];
      readonly scanResult: ScanResult;
      readonly recordId: number;
    }
  | {
      readonly type: "printLabels";
      readonly context: ScreenContext;
      readonly purchaseOrderNumber: string;
      readonly itemNumbers: readonly string[];
      readonly forItem: boolean;
    }
  | { readonly type: "close"; readonly context: ScreenContext };

export const PurchaseOrderEvent = {
  start: (context: ScreenContext): PurchaseOrderEvent => ({ type: "start", context }),
  processBarcode: (barcode: Barcode, context: ScreenContext): PurchaseOrderEvent => ({
    type: "processBarcode",
    barcode,
    context,
  }),
  finish: (context: ScreenContext, purchaseOrderCompleted: boolean): PurchaseOrderEvent => ({
    type: "finish",
    context,
    purchaseOrderCompleted,
  }),
  open: (): PurchaseOrderEvent => ({ type: "open" }),
  showItemDetails: (context: ScreenContext, scanResult: ScanResult): PurchaseOrderEvent => ({
    type: "showItemDetails",
    context,
    scanResult,
  }),
  updateFilters: (
    temperatureZonesFilter: readonly TemperatureZone[],
    itemProgressFilter: readonly ItemProgressStatus[],
  ): PurchaseOrderEvent => ({
    type: "updateFilters",
    temperatureZonesFilter: [...temperatureZonesFilter],
    itemProgressFilter: [...itemProgressFilter],
  }),
  updateSorting: (sorting: Sorting): PurchaseOrderEvent => ({ type: "updateSorting", sorting }),
  manualAddScan: (
    context: ScreenContext,
    scanDataDetails: readonly ScanDataDetail[],
    scanResults: readonly ScanResult[],
    scanResult: ScanResult,
  ): PurchaseOrderEvent => ({
    type: "manualAddScan",
    context,
    scanDataDetails,
    scanResults,
    scanResult,
  }),
  startBulkScan: (context: ScreenContext): PurchaseOrderEvent => ({
    type: "startBulkScan",
    context,
  }),
  startRemoveScan: (context: ScreenContext): PurchaseOrderEvent => ({
    type: "startRemoveScan",
    context,
  }),
  manualRemoveScan: (
    context: ScreenContext,
    scanDataDetails: readonly ScanDataDetail[],
    scanResults: readonly ScanResult[],
    scanResult: ScanResult,
    recordId: number,
  ): PurchaseOrderEvent => ({
    type: "manualRemoveScan",
    context,
    scanDataDetails,
    scanResults,
    scanResult,
    recordId,
  }),
  printLabels: (
    context: ScreenContext,
    purchaseOrderNumber: string,
    itemNumbers: readonly string[],
    forItem: boolean,
  ): PurchaseOrderEvent => ({
    type: "printLabels",
    context,
    purchaseOrderNumber,
    itemNumbers: [...itemNumbers],
    forItem,
  }),
  close: (context: ScreenContext): PurchaseOrderEvent => ({ type: "close", context }),
} as const;
