/**
 * Events of the pick-list screen's bloc.
 *
 *   bloc.add(PickListEvent.start(context, { focusDate: "2026-03-05", routeName: "R1" }));
 *   bloc.add(PickListEvent.processBarcode(barcode, context));  // each scanner event
 *   bloc.add(PickListEvent.updateQuantity(context, "A100", 4)); // a swipe, the picked input
 *   bloc.add(PickListEvent.finish(context, "42"));
 *
 * The start event carries the day and the route from the page's path; a start without
 * them (the restart of the screen on top) keeps the ones the bloc has.
 */
import type { Barcode } from "@/domain/entities/barcode";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { Sorting } from "@/domain/entities/enums/sorting";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { PickListItem } from "@/domain/entities/pick_list";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ScreenContext } from "@/services/screen_context";

/** The path of a pick list: the day in the server's form and the route ("Unnamed" for ""). */
export interface PickListPath {
  readonly focusDate: string;
  readonly routeName: string;
}

export type PickListEvent =
  | { readonly type: "start"; readonly context: ScreenContext; readonly path?: PickListPath }
  | { readonly type: "processBarcode"; readonly barcode: Barcode; readonly context: ScreenContext }
  | {
      readonly type: "updateQuantity";
      readonly context: ScreenContext;
      readonly itemNumber: string;
      readonly quantity: number;
    }
  | { readonly type: "updateSorting"; readonly sorting: Sorting }
  | {
      readonly type: "showItemDetails";
      readonly context: ScreenContext;
      readonly scanResult: ScanResult;
      readonly pickListItem: PickListItem;
    }
  | {
      readonly type: "updateFilters";
      readonly temperatureZonesFilter: readonly TemperatureZone[];
      readonly itemProgressFilter: readonly ItemProgressStatus[];
    }
  | { readonly type: "open" }
  | { readonly type: "finish"; readonly context: ScreenContext; readonly pickListId: string }
  | { readonly type: "close"; readonly context: ScreenContext };

export const PickListEvent = {
  start: (context: ScreenContext, path?: PickListPath): PickListEvent => ({
    type: "start",
    context,
    ...(path !== undefined ? { path } : {}),
  }),
  processBarcode: (barcode: Barcode, context: ScreenContext): PickListEvent => ({
    type: "processBarcode",
    barcode,
    context,
  }),
  updateQuantity: (
    context: ScreenContext,
    itemNumber: string,
    quantity: number,
  ): PickListEvent => ({
    type: "updateQuantity",
    context,
    itemNumber,
    quantity,
  }),
  updateSorting: (sorting: Sorting): PickListEvent => ({ type: "updateSorting", sorting }),
  showItemDetails: (
    context: ScreenContext,
    scanResult: ScanResult,
    pickListItem: PickListItem,
  ): PickListEvent => ({ type: "showItemDetails", context, scanResult, pickListItem }),
  updateFilters: (
    temperatureZonesFilter: readonly TemperatureZone[],
    itemProgressFilter: readonly ItemProgressStatus[],
  ): PickListEvent => ({ type: "updateFilters", temperatureZonesFilter, itemProgressFilter }),
  open: (): PickListEvent => ({ type: "open" }),
  finish: (context: ScreenContext, pickListId: string): PickListEvent => ({
    type: "finish",
    context,
    pickListId,
  }),
  close: (context: ScreenContext): PickListEvent => ({ type: "close", context }),
} as const;
