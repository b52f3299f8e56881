/**
 * The events of the document screens that hold no document lock (receive by item, transfer
 * in and out), beside the scan events: the start (there is no lock to take, so it needs no
 * screen), the return to scanning when a bulk or remove sheet closes, the zone filter (the
 * only filter these screens have) and the close. Each screen's union adds these, and its
 * constructors spread them in.
 *
 *   export type TransferEvent = DocumentScanEvent | LockFreeDocumentEvent | { ... };
 *   export const TransferEvent = { ...DocumentScanEvent, ...LockFreeDocumentEvent, ... };
 */
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";

export type LockFreeDocumentEvent =
  | { readonly type: "start" }
  | { readonly type: "startScan" }
  | { readonly type: "updateFilters"; readonly temperatureZonesFilter: readonly TemperatureZone[] }
  | { readonly type: "close" };

export const LockFreeDocumentEvent = {
  start: (): LockFreeDocumentEvent => ({ type: "start" }),
  startScan: (): LockFreeDocumentEvent => ({ type: "startScan" }),
  updateFilters: (temperatureZonesFilter: readonly TemperatureZone[]): LockFreeDocumentEvent => ({
    type: "updateFilters",
    temperatureZonesFilter: [...temperatureZonesFilter],
  }),
  close: (): LockFreeDocumentEvent => ({ type: "close" }),
} as const;
