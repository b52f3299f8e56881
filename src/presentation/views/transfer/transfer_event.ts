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
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { ScreenContext } from "@/services/screen_context";
import {
  DocumentScanEvent,
  manualAddScan,
  type ManualAddScanEvent,
} from "@/presentation/core/document_scanning/document_scan_event";

export type TransferEvent =
  | DocumentScanEvent
  | ManualAddScanEvent
  | { readonly type: "start" }
  | { readonly type: "startScan" }
  | { readonly type: "updateFilters"; readonly temperatureZonesFilter: readonly TemperatureZone[] }
  | { readonly type: "applyTransfer"; readonly context: ScreenContext }
  | { readonly type: "close" };

export const TransferEvent = {
  ...DocumentScanEvent,
  manualAddScan,
  start: (): TransferEvent => ({ type: "start" }),
  startScan: (): TransferEvent => ({ type: "startScan" }),
  updateFilters: (temperatureZonesFilter: readonly TemperatureZone[]): TransferEvent => ({
    type: "updateFilters",
    temperatureZonesFilter,
  }),
  applyTransfer: (context: ScreenContext): TransferEvent => ({ type: "applyTransfer", context }),
  close: (): TransferEvent => ({ type: "close" }),
} as const;
