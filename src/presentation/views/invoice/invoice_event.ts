/**
 * Events of the invoice scanning bloc (the scan handling's events come with it).
 *
 *   bloc.add(InvoiceEvent.start(context));
 *   bloc.add(InvoiceEvent.finish(context, true));
 */
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { ScreenContext } from "@/services/screen_context";
import {
  DocumentScanEvent,
  type ManualAddScanEvent,
} from "@/presentation/core/document_scanning/document_scan_event";

/**
 * Told apart by `type`. The manualAddScan member adds the `documentId` to the shared event's
 * fields, so a handler that needs it has to take this form.
 */
export type InvoiceEvent =
  | DocumentScanEvent
  | { readonly type: "start"; readonly context: ScreenContext }
  | { readonly type: "finish"; readonly context: ScreenContext; readonly invoiceCompleted: boolean }
  | { readonly type: "open" }
  | (ManualAddScanEvent & { readonly documentId: string })
  | {
      readonly type: "printInvoiceLabels";
      readonly context: ScreenContext;
      readonly invoiceNumber: string;
      readonly itemNumbers: readonly string[];
      readonly forItem: boolean;
    }
  | {
      readonly type: "printInvoice";
      readonly context: ScreenContext;
      readonly invoiceNumber: string;
    }
  | {
      /**
       * Both filters travel together, so a caller that changes one must pass the other's current
       * value as well.
       */
      readonly type: "updateFilters";
      readonly temperatureZonesFilter: readonly TemperatureZone[];
      readonly itemProgressFilter: readonly ItemProgressStatus[];
    }
  | { readonly type: "reOpen"; readonly context: ScreenContext }
  | { readonly type: "close"; readonly context: ScreenContext };

/**
 * Shares its name with the type, so one import serves both. The shared builders are spread first:
 * one defined below under the same name replaces the shared one, and moving the spread to the end
 * would undo that.
 */
export const InvoiceEvent = {
  ...DocumentScanEvent,
  // Also added when a print or unprint job completes while the screen is open, to read the invoice
  // anew, so it can arrive more than once in a bloc's life.
  start: (context: ScreenContext): InvoiceEvent => ({ type: "start", context }),
  finish: (context: ScreenContext, invoiceCompleted: boolean): InvoiceEvent => ({
    type: "finish",
    context,
    invoiceCompleted,
  }),
  open: (): InvoiceEvent => ({ type: "open" }),
  // Both lists are those of the moment of the tap. A scan still on its way is missing from them:
  // in the tests A100 is posted while the entry for B200 is being asked for, and both must be held
  // afterwards.
  manualAddScan: (
    context: ScreenContext,
    scanDataDetails: readonly ScanDataDetail[],
    scanResults: readonly ScanResult[],
    scanResult: ScanResult,
    documentId: string,
  ): InvoiceEvent => ({
    type: "manualAddScan",
    context,
    scanDataDetails,
    scanResults,
    scanResult,
    documentId,
  }),
  printInvoiceLabels: (
    context: ScreenContext,
    invoiceNumber: string,
    itemNumbers: readonly string[],
    forItem: boolean,
  ): InvoiceEvent => ({ type: "printInvoiceLabels", context, invoiceNumber, itemNumbers, forItem }),
  printInvoice: (context: ScreenContext, invoiceNumber: string): InvoiceEvent => ({
    type: "printInvoice",
    context,
    invoiceNumber,
  }),
  updateFilters: (
    temperatureZonesFilter: readonly TemperatureZone[],
    itemProgressFilter: readonly ItemProgressStatus[],
  ): InvoiceEvent => ({ type: "updateFilters", temperatureZonesFilter, itemProgressFilter }),
  reOpen: (context: ScreenContext): InvoiceEvent => ({ type: "reOpen", context }),
  // An event for the bloc to handle, distinct from the bloc's own `close()` method, which ends it.
  close: (context: ScreenContext): InvoiceEvent => ({ type: "close", context }),
} as const;
