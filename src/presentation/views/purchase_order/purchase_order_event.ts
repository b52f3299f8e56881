/**
 * Events of the purchase-order receiving bloc.
 *
 *   bloc.add(PurchaseOrderEvent.start(context));
 *   bloc.add(PurchaseOrderEvent.processBarcode(barcode, context)); // each scan
 *   bloc.add(PurchaseOrderEvent.finish(context, false));           // the finish dialog
 *   bloc.add(PurchaseOrderEvent.close(context));                   // back to the list
 */
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import type { ScreenContext } from "@/services/screen_context";
import {
  DocumentScanEvent,
  manualAddScan,
  type ManualAddScanEvent,
} from "@/presentation/core/document_scanning/document_scan_event";

/**
 * One member per event, told apart by the literal in `type`, so a handler that switches on `type`
 * sees just the fields of that event. The scan events shared with other document screens come in
 * through the first two members.
 */
export type PurchaseOrderEvent =
  | DocumentScanEvent
  | ManualAddScanEvent
  | { readonly type: "start"; readonly context: ScreenContext }
  | {
      readonly type: "finish";
      readonly context: ScreenContext;
      readonly purchaseOrderCompleted: boolean;
    }
  | { readonly type: "open" }
  | {
      readonly type: "updateFilters";
      readonly temperatureZonesFilter: readonly TemperatureZone[];
      /**
       * Both lists travel in one event, so whoever changes one filter has to send the current
       * value of the other along with it.
       */
      readonly itemProgressFilter: readonly ItemProgressStatus[];
    }
  | {
      readonly type: "printLabels";
      readonly context: ScreenContext;
      readonly purchaseOrderNumber: string;
      /**
       * The bottom bar's menu fills this with the item number of each line. For
       * purchaseOrderLabelsJob an empty list means all items, so an empty list is not a way to ask
       * for no labels.
       */
      readonly itemNumbers: readonly string[];
      readonly forItem: boolean;
    }
  | { readonly type: "close"; readonly context: ScreenContext };

/**
 * Shares its name with the type above, so one import gives both. The shared creators are spread
 * first: a creator below with the same key as one of them would replace it.
 */
export const PurchaseOrderEvent = {
  ...DocumentScanEvent,
  manualAddScan,
  start: (context: ScreenContext): PurchaseOrderEvent => ({ type: "start", context }),
  finish: (context: ScreenContext, purchaseOrderCompleted: boolean): PurchaseOrderEvent => ({
    type: "finish",
    context,
    purchaseOrderCompleted,
  }),
  // Carries no context, unlike start, finish and close. The menu adds it only once the user has
  // agreed to re-open.
  open: (): PurchaseOrderEvent => ({ type: "open" }),
  // Copies both lists, so a caller that later changes its own array does not alter an event
  // already added.
  updateFilters: (
    temperatureZonesFilter: readonly TemperatureZone[],
    itemProgressFilter: readonly ItemProgressStatus[],
  ): PurchaseOrderEvent => ({
    type: "updateFilters",
    temperatureZonesFilter: [...temperatureZonesFilter],
    itemProgressFilter: [...itemProgressFilter],
  }),
  // The item numbers are copied for the same reason as the filters, while the context is passed on
  // as the same object.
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
