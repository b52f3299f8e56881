/**
 * Events of the receive-by-item bloc.
 *
 *   bloc.add(ReceiveByItemEvent.start());
 *   bloc.add(ReceiveByItemEvent.processBarcode(barcode, context)); // each scan
 *   bloc.add(ReceiveByItemEvent.postReceipt(context));             // books it, then leaves
 *   bloc.add(ReceiveByItemEvent.close());                          // leaves it on hold
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ScreenContext } from "@/services/screen_context";

export type ReceiveByItemEvent =
  | { readonly type: "start" }
  | { readonly type: "processBarcode"; readonly barcode: Barcode; readonly context: ScreenContext }
  | { readonly type: "startScan" }
  | { readonly type: "startBulkScan"; readonly context: ScreenContext }
  | { readonly type: "updateSorting"; readonly sorting: Sorting }
  | {
      readonly type: "showItemDetails";
      readonly context: ScreenContext;
      readonly scanResult: ScanResult;
    }
  | {
      readonly type: "manualRemoveScan";
      readonly context: ScreenContext;
      readonly scanDataDetails: readonly ScanDataDetail[];
      readonly scanResults: readonly ScanResult[];
      readonly scanResult: ScanResult;
      readonly recordId: number;
    }
  | {
      readonly type: "manualAddScan";
      readonly context: ScreenContext;
      readonly scanDataDetails: readonly ScanDataDetail[];
      readonly scanResults: readonly ScanResult[];
      readonly scanResult: ScanResult;
    }
  | { readonly type: "startRemoveScan"; readonly context: ScreenContext }
  | { readonly type: "updateFilters"; readonly temperatureZonesFilter: readonly TemperatureZone[] }
  /** Books the receipt; once the server has, the dashboard reloads and the screen closes. */
  | { readonly type: "postReceipt"; readonly context: ScreenContext }
  | { readonly type: "close" };

export const ReceiveByItemEvent = {
  start: (): ReceiveByItemEvent => ({ type: "start" }),
  processBarcode: (barcode: Barcode, context: ScreenContext): ReceiveByItemEvent => ({
    type: "processBarcode",
    barcode,
    context,
  }),
  startScan: (): ReceiveByItemEvent => ({ type: "startScan" }),
  startBulkScan: (context: ScreenContext): ReceiveByItemEvent => ({
    type: "startBulkScan",
    context,
  }),
  updateSorting: (sorting: Sorting): ReceiveByItemEvent => ({ type: "updateSorting", sorting }),
  showItemDetails: (context: ScreenContext, scanResult: ScanResult): ReceiveByItemEvent => ({
    type: "showItemDetails",
    context,
    scanResult,
  }),
  manualRemoveScan: (
    context: ScreenContext,
    scanDataDetails: readonly ScanDataDetail[],
    scanResults: readonly ScanResult[],
    scanResult: ScanResult,
    recordId: number,
  ): ReceiveByItemEvent => ({
    type: "manualRemoveScan",
    context,
    scanDataDetails,
    scanResults,
    scanResult,
    recordId,
  }),
  manualAddScan: (
    context: ScreenContext,
    scanDataDetails: readonly ScanDataDetail[],
    scanResults: readonly ScanResult[],
    scanResult: ScanResult,
  ): ReceiveByItemEvent => ({
    type: "manualAddScan",
    context,
    scanDataDetails,
    scanResults,
    scanResult,
  }),
  startRemoveScan: (context: ScreenContext): ReceiveByItemEvent => ({
    type: "startRemoveScan",
    context,
  }),
  updateFilters: (temperatureZonesFilter: readonly TemperatureZone[]): ReceiveByItemEvent => ({
    type: "updateFilters",
    temperatureZonesFilter: [...temperatureZonesFilter],
  }),
  postReceipt: (context: ScreenContext): ReceiveByItemEvent => ({ type: "postReceipt", context }),
  close: (): ReceiveByItemEvent => ({ type: "close" }),
} as const;
