/**
 * Events of the receive-by-item bloc.
 *
 *   bloc.add(ReceiveByItemEvent.start());
 *   bloc.add(ReceiveByItemEvent.processBarcode(barcode, context)); // each scan
 *   bloc.add(ReceiveByItemEvent.postReceipt(context));             // books it, then leaves
 *   bloc.add(ReceiveByItemEvent.close());                          // leaves it on hold
 */
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { ScreenContext } from "@/services/screen_context";
import {
  DocumentScanEvent,
  manualAddScan,
  type ManualAddScanEvent,
} from "@/presentation/core/document_scanning/document_scan_event";

export type ReceiveByItemEvent =
  | DocumentScanEvent
  | ManualAddScanEvent
  | { readonly type: "start" }
  | { readonly type: "startScan" }
  | { readonly type: "updateFilters"; readonly temperatureZonesFilter: readonly TemperatureZone[] }
  /** Books the receipt; once the server has, the dashboard reloads and the screen closes. */
  | { readonly type: "postReceipt"; readonly context: ScreenContext }
  | { readonly type: "close" };

export const ReceiveByItemEvent = {
  ...DocumentScanEvent,
  manualAddScan,
  start: (): ReceiveByItemEvent => ({ type: "start" }),
  startScan: (): ReceiveByItemEvent => ({ type: "startScan" }),
  updateFilters: (temperatureZonesFilter: readonly TemperatureZone[]): ReceiveByItemEvent => ({
    type: "updateFilters",
    temperatureZonesFilter: [...temperatureZonesFilter],
  }),
  postReceipt: (context: ScreenContext): ReceiveByItemEvent => ({ type: "postReceipt", context }),
  close: (): ReceiveByItemEvent => ({ type: "close" }),
} as const;
