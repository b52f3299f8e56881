/**
 * Events of the transfer screens' bloc, the same for transfer in and transfer out.
 *
 *   bloc.add(TransferEvent.start());                          // while the state is empty
 *   bloc.add(TransferEvent.processBarcode(barcode, context)); // each scanned barcode
 *   bloc.add(TransferEvent.updateFilters(["dry", "frozen"]));
 *   bloc.add(TransferEvent.applyTransfer(context));          // "Apply Transfer"
 *
 * The sheets add `startScan` themselves when they close; `close` ends the bloc.
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ScreenContext } from "@/services/screen_context";

export type TransferEvent =
  | { readonly type: "start" }
  | { readonly type: "processBarcode"; readonly barcode: Barcode; readonly context: ScreenContext }
  | { readonly type: "startScan" }
  | { readonly type: "startBulkScan"; readonly context: ScreenContext }
  | { readonly type: "startRemoveScan"; readonly context: ScreenContext }
  | { readonly type: "updateSorting"; readonly sorting: Sorting }
  | { readonly type: "updateFilters"; readonly temperatureZonesFilter: readonly TemperatureZone[] }
  | {
      readonly type: "showItemDetails";
      readonly context: ScreenContext;
      readonly scanResult: ScanResult;
    }
  | {
      readonly type: "manualAddScan";
      readonly context: ScreenContext;
      readonly scanDataDetails: readonly ScanDataDetail[];
      readonly scanResults: readonly ScanResult[];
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
  | { readonly type: "applyTransfer"; readonly context: ScreenContext }
  | { readonly type: "close" };

export const TransferEvent = {
  start: (): TransferEvent => ({ type: "start" }),
  processBarcode: (barcode: Barcode, context: ScreenContext): TransferEvent => ({
    type: "processBarcode",
    barcode,
    context,
  }),
  startScan: (): TransferEvent => ({ type: "startScan" }),
  startBulkScan: (context: ScreenContext): TransferEvent => ({ type: "startBulkScan", context }),
  startRemoveScan: (context: ScreenContext): TransferEvent => ({
    type: "startRemoveScan",
    context,
  }),
  updateSorting: (sorting: Sorting): TransferEvent => ({ type: "updateSorting", sorting }),
  updateFilters: (temperatureZonesFilter: readonly TemperatureZone[]): TransferEvent => ({
    type: "updateFilters",
    temperatureZonesFilter,
  }),
  showItemDetails: (context: ScreenContext, scanResult: ScanResult): TransferEvent => ({
    type: "showItemDetails",
    context,
    scanResult,
  }),
  manualAddScan: (
    context: ScreenContext,
    scanDataDetails: readonly ScanDataDetail[],
    scanResults: readonly ScanResult[],
    scanResult: ScanResult,
  ): TransferEvent => ({
    type: "manualAddScan",
    context,
    scanDataDetails,
    scanResults,
    scanResult,
  }),
  manualRemoveScan: (
    context: ScreenContext,
    scanDataDetails: readonly ScanDataDetail[],
    scanResults: readonly ScanResult[],
    scanResult: ScanResult,
    recordId: number,
  ): TransferEvent => ({
    type: "manualRemoveScan",
    context,
    scanDataDetails,
    scanResults,
    scanResult,
    recordId,
  }),
  applyTransfer: (context: ScreenContext): TransferEvent => ({ type: "applyTransfer", context }),
  close: (): TransferEvent => ({ type: "close" }),
} as const;
