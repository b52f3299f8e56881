/**
 * The events the document screens' blocs (purchase order, receive by item, invoice,
 * transfer) take alike; each screen's event union adds its own to these, and its
 * constructors spread these in.
 *
 *   export type PurchaseOrderEvent = DocumentScanEvent | ManualAddScanEvent | { ... };
 *   export const PurchaseOrderEvent = { ...DocumentScanEvent, manualAddScan, ... };
 *   bloc.add(PurchaseOrderEvent.processBarcode(barcode, appSession().viewContext));
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ScreenContext } from "@/services/screen_context";

export type DocumentScanEvent =
  | { readonly type: "processBarcode"; readonly barcode: Barcode; readonly context: ScreenContext }
  | { readonly type: "startBulkScan"; readonly context: ScreenContext }
  | { readonly type: "startRemoveScan"; readonly context: ScreenContext }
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
    };

/** A manual entry of an item, with the lists of the tap (the invoice's names its document). */
export interface ManualAddScanEvent {
  readonly type: "manualAddScan";
  readonly context: ScreenContext;
  readonly scanDataDetails: readonly ScanDataDetail[];
  readonly scanResults: readonly ScanResult[];
  readonly scanResult: ScanResult;
}

export const DocumentScanEvent = {
  processBarcode: (barcode: Barcode, context: ScreenContext): DocumentScanEvent => ({
    type: "processBarcode",
    barcode,
    context,
  }),
  startBulkScan: (context: ScreenContext): DocumentScanEvent => ({
    type: "startBulkScan",
    context,
  }),
  startRemoveScan: (context: ScreenContext): DocumentScanEvent => ({
    type: "startRemoveScan",
    context,
  }),
  updateSorting: (sorting: Sorting): DocumentScanEvent => ({ type: "updateSorting", sorting }),
  showItemDetails: (context: ScreenContext, scanResult: ScanResult): DocumentScanEvent => ({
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
  ): DocumentScanEvent => ({
    type: "manualRemoveScan",
    context,
    scanDataDetails,
    scanResults,
    scanResult,
    recordId,
  }),
} as const;

/** The manual entry's event, for the screens whose entry names no document. */
export function manualAddScan(
  context: ScreenContext,
  scanDataDetails: readonly ScanDataDetail[],
  scanResults: readonly ScanResult[],
  scanResult: ScanResult,
): ManualAddScanEvent {
  return { type: "manualAddScan", context, scanDataDetails, scanResults, scanResult };
}
